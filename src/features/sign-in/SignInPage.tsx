/*
 * Offers the ways to sign in and starts the Google and Kakao ones on a SignInCubit that lives with
 * the page. While an attempt runs, a status listener puts up a loading overlay, and it takes the
 * overlay down when the attempt ends, however it ends. E-mail sign-in and sign-up only push other
 * routes, and the terms links open documents. Neither a failed nor a cancelled attempt shows a
 * message here: the cubit just goes back to pure.
 */
import '#/l10n/lazy/signIn'
import { useOpenAccountDocument } from '#/common/account/accountDocuments'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { usePlatform } from '#/platform/PlatformContext'
import { AuthenticationRepository } from '#/repository/AuthenticationRepository'
import { theme } from '#/style/theme'
import { SignInCubit, type SignInState } from './SignInCubit'
import './signIn.css'

/**
 * Lets the overlay listener run when an attempt starts or ends, not on emissions that leave the
 * status as it was.
 */
const statusChanged = (a: SignInState, b: SignInState) => a.status !== b.status

/** The ways in: Google, Kakao and e-mail, with e-mail sign-up below. */
export function SignInPage() {
  const repository = useRepository(AuthenticationRepository)
  const { kakao } = usePlatform()
  return (
    <BlocProvider create={() => new SignInCubit(repository, kakao)}>
      <SignInView />
    </BlocProvider>
  )
}

/**
 * Split from the page so that `useBloc` finds the provider above it.
 */
function SignInView() {
  const t = useT()
  const cubit = useBloc(SignInCubit)
  const { overlay, insertOverlay, removeOverlay } = useLoadingOverlay()
  // One attempt gives one insert and one removal, even when Kakao takes two logins: after a
  // refused KakaoTalk exchange the cubit goes on to the account login without emitting, so the
  // overlay stays up throughout. Every status other than submissionInProgress removes it.
  useBlocListener(
    cubit,
    (_, next) => (next.status === 'submissionInProgress' ? insertOverlay() : removeOverlay()),
    statusChanged,
  )
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" backgroundColor="transparent" elevation={0} />}
      body={
        <div data-testid="sign-in-page" className="sign-in-body">
          <div className="sign-in-logo">
            <img src={assetUrl('assets/images/logo.svg')} alt={t('signIn.logo')} style={{ width: 165 }} />
          </div>
          <div className="sign-in-ways">
            <GoogleSignInButton onTap={() => void cubit.signInWithGoogle()} />
            <div style={{ height: 12 }} />
            <KakaoSignInButton onTap={() => void cubit.signInWithKakao()} />
            <div style={{ height: 12 }} />
            <EmailSignInButton />
            <div style={{ height: 12 }} />
            <SnsSignInNotice />
            <div style={{ height: 6 }} />
            <SignInTerms />
            <div style={{ height: 28 }} />
            <SignUpButton />
          </div>
          {overlay}
        </div>
      }
    />
  )
}

/**
 * The icon has an empty alt text because the label beside it already names the button; the Kakao
 * button does the same.
 */
function GoogleSignInButton({ onTap }: { onTap: () => void }) {
  const t = useT()
  return (
    <Clickable onTap={onTap} testId="sign-in-google">
      <div className="sign-in-pill" style={{ background: theme.white, color: theme.googleText }}>
        <img src={assetUrl('assets/images/icons/icon-google.png')} alt="" className="sign-in-pill-icon" />
        <span>{t('signIn.google')}</span>
      </div>
    </Clickable>
  )
}

function KakaoSignInButton({ onTap }: { onTap: () => void }) {
  const t = useT()
  return (
    <Clickable onTap={onTap} testId="sign-in-kakao">
      <div className="sign-in-pill" style={{ background: theme.kakao, color: theme.kakaoText }}>
        <img
          src={assetUrl('assets/images/icons/icon-kakao-sign-in-button.svg')}
          alt=""
          className="sign-in-pill-icon"
        />
        <span>{t('signIn.kakao')}</span>
      </div>
    </Clickable>
  )
}

/**
 * Does not touch this page's cubit: the e-mail page creates its own, so attempts made there never
 * raise the overlay here. The pill takes its colour from `--vireo-accent` and falls back to the
 * theme accent where that property is not set.
 */
function EmailSignInButton() {
  const t = useT()
  const navigator = useNavigator()
  return (
    <Clickable onTap={() => void navigator.push(routes.emailSignIn())} testId="sign-in-email">
      <div
        className="sign-in-pill"
        style={{ background: `var(--vireo-accent, ${theme.accent})`, color: theme.text }}
      >
        <span>{t('signIn.email')}</span>
      </div>
    </Clickable>
  )
}

/**
 * The lead text is a template string so that it keeps its last space; JSX drops white space that
 * contains a line break, and the bold note would otherwise stick to the lead.
 */
function SnsSignInNotice() {
  const t = useT()
  return (
    <p className="sign-in-note" data-testid="sign-in-sns-notice">
      {`• ${t('signIn.snsNotice.lead')} `}
      <strong className="sign-in-note-strong">{t('signIn.snsNotice.note')}</strong>
    </p>
  )
}

// a block, not a paragraph: the document links inside are block elements
function SignInTerms() {
  const t = useT()
  // Takes the key of a document, 'terms' or 'privacy'. The page test expects the first to launch
  // an address that ends in /eng/terms.
  const open = useOpenAccountDocument()
  return (
    <div className="sign-in-note" data-testid="sign-in-terms">
      {`• ${t('signIn.terms.lead')} `}
      <Clickable onTap={() => open('terms')} className="sign-in-doc-link" testId="sign-in-terms-of-use">
        {t('signIn.terms.termsOfUse')}
      </Clickable>
      {`${t('signIn.terms.and')} `}
      <Clickable onTap={() => open('privacy')} className="sign-in-doc-link" testId="sign-in-privacy-policy">
        {t('signIn.terms.privacyPolicy')}
      </Clickable>
      {t('signIn.terms.tail')}
    </div>
  )
}

/**
 * Pushes sign-up on top of this page, so the page stays in the stack beneath it.
 */
function SignUpButton() {
  const t = useT()
  const navigator = useNavigator()
  return (
    <Clickable onTap={() => void navigator.push(routes.signUp())} testId="sign-in-sign-up">
      <div className="sign-in-sign-up">{t('signIn.signUp')}</div>
    </Clickable>
  )
}
