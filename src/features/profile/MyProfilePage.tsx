/*
 * Draws the member's own page from three boxes: the name with the e-mail, the cube balance and the
 * menu. While mounted, the page runs a profile session that is given the member reload, the
 * purchase cubit and the chat start and stop as callbacks. The boxes take no props; they select
 * what they show from the global cubits, so a member reload reaches them without passing through
 * the page. Taps push routes, open dialogs, show the chat or launch a URL through the platform.
 */
import { useEffect, useState } from 'react'
import { showLanguageDialog } from '#/common/locale/LanguageDialog'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { assetUrl } from '#/common/ui/assetUrl'
import { Clickable } from '#/common/ui/Clickable'
import { ForwardArrowIcon } from '#/common/ui/formIcons'
import { siteUrlOfBuild } from '#/common/ui/SanitizedHtml'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { AppBloc } from '#/global/app/AppBloc'
import { LocaleCubit } from '#/global/locale/LocaleCubit'
import { MemberCubit } from '#/global/member/MemberCubit'
import type { MemberState } from '#/global/member/MemberState'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { usePlatform } from '#/platform/PlatformContext'
import type { SnsType } from '#/repository/model/member'
import { ChannelTalk } from '#/services/ChannelTalk'
import { theme } from '#/style/theme'
import { languageTitle, type MenuDocument, menuDocumentUrl, supportMailUrl } from './profileMenu'
import { startProfileSession } from './profileSession'
import { showSignOutDialog } from './SignOutDialog'
import '#/l10n/lazy/profile'
import { supportSettingsOfBuild } from '#/config/appConfig'
import { InAppPurchaseCubit } from '#/global/wallet/InAppPurchaseCubit'

/** The signed-in member's own page: who, the cube balance and the menu down to sign-out. */
export function MyProfilePage() {
  const memberCubit = useBloc(MemberCubit)
  const chat = useRepository(ChannelTalk)
  const purchases = useBloc(InAppPurchaseCubit)
  // The arrow returns the result of startProfileSession, which React then uses as the cleanup on
  // unmount. The dependencies are the instances themselves, so a change in member data does not
  // restart the session; only a replaced instance does.
  useEffect(
    () =>
      startProfileSession({
        reloadMember: () => memberCubit.init(),
        store: purchases,
        // A getter and not a value: the member read at mount would be outdated after reloadMember,
        // while this reads the state at the moment of the call.
        memberNow: () => memberCubit.state.member,
        bootChat: (member) => chat.boot(member),
        shutdownChat: () => void chat.shutdown(),
      }),
    [memberCubit, chat, purchases],
  )
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      body={
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: '0 16px' }}
        >
          <MyProfileHeadBox />
          <MyCubeBox />
          <div style={{ height: 24 }} />
          <MyProfileBodyBox />
          <div style={{ height: 24 }} />
        </div>
      }
    />
  )
}

/**
 * Sign-in types without a case of their own fall to the e-mail icon, so a new type compiles and
 * still shows an image.
 */
const providerIcon = (type: SnsType): string => {
  switch (type) {
    case 'APPLE':
      return 'assets/images/my_profile/apple_icon.svg'
    case 'GOOGLE':
      return 'assets/images/my_profile/google_icon.svg'
    case 'KAKAO':
      return 'assets/images/my_profile/kakao_icon.svg'
    default:
      return 'assets/images/my_profile/email_icon.svg'
  }
}

const selectHead = (s: MemberState) => ({
  displayName: s.displayName,
  email: s.member.email,
  snsType: s.member.snsType,
  status: s.status,
})

/**
 * The e-mail row keeps a minimum height of 20 px, so the boxes below stay in place when there is
 * no address. Both a null and an empty e-mail hide the address together with the provider icon.
 * The name has a minimum width of 0, which lets a long one shrink to an ellipsis and leaves room
 * for the arrow.
 */
export function MyProfileHeadBox() {
  const memberCubit = useBloc(MemberCubit)
  const navigator = useNavigator()
  const { displayName, email, snsType } = useBlocSelector(memberCubit, selectHead)
  return (
    <div data-testid="profile-head">
      <Clickable onTap={() => void navigator.push(routes.myInfoEdit())} testId="profile-name">
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            style={{
              fontSize: 28,
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              minWidth: 0,
            }}
          >
            {displayName}
          </span>
          <ForwardArrowIcon size={20} color={theme.greyLight} />
        </div>
      </Clickable>
      <div style={{ height: 8 }} />
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 20 }}
        data-testid="profile-email-row"
      >
        {email && (
          <>
            <img
              src={assetUrl(providerIcon(snsType))}
              alt=""
              style={{ width: 19.5 }}
              data-testid="profile-provider-icon"
              data-provider={snsType}
            />
            <span style={{ fontSize: 14, color: theme.greyLight }}>{email}</span>
          </>
        )}
      </div>
      <div style={{ height: 29 }} />
    </div>
  )
}

/**
 * The balance can have a fraction, which is cut and not rounded: 10.7 shows as 10, so a positive
 * balance is never shown as more than the member holds.
 */
export function MyCubeBox() {
  const t = useT()
  const memberCubit = useBloc(MemberCubit)
  const navigator = useNavigator()
  const cube = useBlocSelector(memberCubit, (s) => s.member.cube)
  return (
    <Clickable onTap={() => void navigator.push(routes.cubeShop({}))} testId="profile-cube-box">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '14px 16px',
          borderRadius: 4,
          background: theme.cubeBox,
        }}
      >
        <img src={assetUrl('assets/images/my_profile/icn_cube.svg')} alt="" style={{ width: 23 }} />
        <span data-testid="profile-cube" style={{ fontSize: 20, fontWeight: 700, flex: 1 }}>
          {Math.trunc(cube)}
        </span>
        <span style={{ fontSize: 14, color: theme.textSoft }}>{t('profile.chargeCube')}</span>
      </div>
    </Clickable>
  )
}

/**
 * A row shows its right-hand text from value or fixed, and value wins if both are given. The
 * difference is the arrow: passing fixed removes it, for rows that only inform, while value keeps
 * it, for rows that lead somewhere.
 */
type MenuBoxProps = Readonly<{
  title: string
  value?: string
  fixed?: string
  onTap?: () => void
  testId: string
}>

function MenuBox({ title, value, fixed, onTap, testId }: MenuBoxProps) {
  // The tests here and below are for undefined, so an empty string still counts as given. The
  // version row depends on this: it starts with '' and has no arrow even before the version
  // arrives.
  const right = value ?? fixed
  return (
    <Clickable onTap={onTap} testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: theme.text }}>{title}</span>
        {right !== undefined && (
          <span
            data-testid={`${testId}-value`}
            style={{ fontSize: 14, fontWeight: 500, color: theme.menuValue }}
          >
            {right}
          </span>
        )}
        {fixed === undefined && <ForwardArrowIcon size={16} color={theme.menuValue} />}
      </div>
    </Clickable>
  )
}

const sectionTitle = { margin: '8px 0', fontSize: 13, fontWeight: 700, color: theme.menuValue } as const

/**
 * The menu from language settings down to sign-out. It fetches one thing itself, the app version;
 * the other values come from the locale state and the build settings. The language and sign-out
 * dialogs receive the blocs they act on as arguments.
 */
export function MyProfileBodyBox() {
  const t = useT()
  const locale = useLocale()
  const overlays = useOverlays()
  const navigator = useNavigator()
  const { deviceInfo, urlLauncher } = usePlatform()
  const chat = useRepository(ChannelTalk)
  const appBloc = useBloc(AppBloc)
  const memberCubit = useBloc(MemberCubit)
  const localeCubit = useBloc(LocaleCubit)
  // Selected from the cubit's state, so the language row follows a change made in the dialog while
  // this page stays mounted.
  const languageCode = useBlocSelector(localeCubit, (s) => s.locale.languageCode)
  // Stays empty until the package info arrives, and for good if that call fails, because the
  // rejection handler does nothing.
  const [version, setVersion] = useState('')
  useEffect(() => {
    // The promise cannot be cancelled, so this flag drops a result that arrives after unmount or
    // after deviceInfo has been replaced. Each run of the effect has its own flag, and an old
    // cleanup cannot silence a newer request.
    let alive = true
    deviceInfo.packageInfo().then(
      (info) => alive && setVersion(info.version),
      () => {},
    )
    return () => {
      alive = false
    }
  }, [deviceInfo])
  // The URL is built at the tap from the locale of the latest render, so a changed language opens
  // the matching document. A failed launch is swallowed: the member sees no message, and no
  // unhandled rejection is left behind.
  const open = (document: MenuDocument) =>
    void urlLauncher.launch(menuDocumentUrl(siteUrlOfBuild(), locale, document)).catch(() => {})
  // The support settings are read at the tap and not on render. A launch that fails, for example
  // where no mail app can be opened, is ignored as it is for the documents.
  const mail = () =>
    void urlLauncher
      .launch(supportMailUrl(supportSettingsOfBuild().email, supportSettingsOfBuild().exampleEmail))
      .catch(() => {})

  return (
    <div data-testid="profile-menu">
      <h2 style={sectionTitle}>{t('profile.settings')}</h2>
      <MenuBox
        testId="menu-language"
        title={t('profile.languageSettings')}
        value={languageTitle(languageCode)}
        onTap={() => void showLanguageDialog(overlays, { appBloc, memberCubit, localeCubit })}
      />
      <MenuBox
        testId="menu-coupon"
        title={t('profile.registerCoupon')}
        onTap={() => void navigator.push(routes.couponForm({ code: '' }))}
      />
      <div style={{ height: 32 }} />
      <h2 style={sectionTitle}>{t('profile.serviceSupport')}</h2>
      <MenuBox testId="menu-faq" title={t('profile.faq')} onTap={() => open('faq')} />
      <MenuBox testId="menu-chat" title={t('profile.askByChat')} onTap={() => void chat.showMessenger()} />
      <MenuBox testId="menu-mail" title={t('profile.askByEmail')} onTap={mail} />
      <MenuBox testId="menu-privacy" title={t('profile.privacyPolicy')} onTap={() => open('privacy')} />
      <MenuBox testId="menu-terms" title={t('profile.termsOfUse')} onTap={() => open('terms')} />
      <MenuBox testId="menu-version" title={t('profile.version')} fixed={version} />
      <MenuBox
        testId="menu-patent"
        title={t('profile.patent')}
        fixed={supportSettingsOfBuild().patentNumber}
      />
      <div style={{ height: 24 }} />
      <Clickable onTap={() => void showSignOutDialog(overlays, { appBloc, memberCubit })} testId="sign-out">
        <div
          style={{
            borderRadius: 50,
            background: theme.inactive,
            padding: '14px 0',
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 700,
          }}
        >
          {t('profile.signOut')}
        </div>
      </Clickable>
    </div>
  )
}
