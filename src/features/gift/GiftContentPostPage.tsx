/*
 * Collects a recipient and a message for one owned content, has them confirmed and sends the gift.
 * GiftContentPostPage creates the cubit; GiftContentPostView writes edits into it and derives the
 * field errors and the button's look from its state on each render. A tap on the button hands
 * control to runGiftFlow, and the outcome decides between the completion page, a toast and staying
 * on the form. The content comes from the route arguments and is never written into the cubit's
 * stored form.
 */
import { useEffect, useRef, useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { CustomTextInputFormatter } from '#/common/forms/CustomTextInputFormatter'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useWalletPagesT } from '#/common/wallet/useWalletPagesT'
import { MemberCubit } from '#/global/member/MemberCubit'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import type { ContentType } from '#/repository/model/event'
import { GiftContentRepository } from '#/repository/WalletRepositories'
import { theme } from '#/style/theme'
import { GiftContentPostCubit, isValidEmail, isValidGift } from './GiftContentPostCubit'
import { runGiftFlow } from './giftFlow'
import { GiftContentInput, GiftContentTextField, ListText } from './parts/GiftFields'

// what the e-mail field lets through; "+" among the refused, as in the other e-mail fields
const emailFilter = new CustomTextInputFormatter({ pattern: /[a-zA-Z0-9@._-]/ })

/** The gift form of one owned content: recipient, message, confirmation, then the completion page. */
export function GiftContentPostPage() {
  const repository = useRepository(GiftContentRepository)
  // With no second argument the cubit draws its gift keys from crypto.randomUUID, which browsers
  // offer only in secure contexts such as https or localhost.
  return (
    <BlocProvider create={() => new GiftContentPostCubit(repository)}>
      <GiftContentPostView />
    </BlocProvider>
  )
}

// Lets callers build the route from the page itself. The view reads the same four values back
// through useRouteArgs, and a null date travels on unchanged to the completion page.
GiftContentPostPage.route = (
  contentId: number,
  title: string,
  contentType: ContentType,
  date: string | null,
) => routes.giftContentPost({ contentId, title, contentType, date })

function GiftContentPostView() {
  const t = useWalletPagesT()
  const args = useRouteArgs(routes.giftContentPost)
  const navigator = useNavigator()
  const overlays = useOverlays()
  const cubit = useBloc(GiftContentPostCubit)
  const memberCubit = useBloc(MemberCubit)
  const state = useBlocState(cubit)
  const req = state.giftableContentReq
  // Records which fields have been edited, so a fresh, empty form shows no errors. The flags are
  // never lowered: typing "J" as the name and deleting it again brings up the empty-name error.
  const [changed, setChanged] = useState({ name: false, email: false, memo: false })
  const memoRef = useRef<HTMLTextAreaElement>(null)
  // Tells code that runs after an await whether this view may still navigate or show a toast.
  // Besides the unmount, send lowers it when it leaves for the completion page.
  const shown = useRef(true)
  useEffect(() => {
    // Raised on each effect run, because a strict-mode remount runs the cleanup first and keeps
    // the same ref.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  const nameError = changed.name && req.receiverName === '' ? t('walletPages.gift.nameEmpty') : null
  const emailError = !changed.email
    ? null
    : req.receiverEmail === ''
      ? t('walletPages.gift.emailEmpty')
      : !isValidEmail(req)
        ? t('walletPages.gift.emailInvalid')
        : null
  // Blanks raise no error here, in step with isValidGift, which also compares with the empty
  // string only.
  const memoError = changed.memo && req.memo === '' ? t('walletPages.gift.memoEmpty') : null

  const send = async () => {
    // The flow resolves with an outcome instead of navigating itself. 'sent' and 'failed' are
    // handled below; 'edited' needs nothing, as the typed text is still in the cubit.
    const outcome = await runGiftFlow({
      cubit,
      overlays,
      contentId: args.contentId,
      texts: {
        title: t('walletPages.gift.confirmTitle'),
        subtitle: t('walletPages.gift.confirmText'),
        edit: t('walletPages.gift.edit'),
        send: t('walletPages.gift.confirmSend'),
      },
      // Passed as a function so the name is read when the flow asks for it, not fixed at the time
      // of the tap.
      senderName: () => memberCubit.state.displayName,
      isShown: () => shown.current,
    })
    if (outcome === 'sent' && shown.current) {
      // Lowered before the replacement starts, so another send that ends while this page is on its
      // way out neither navigates nor toasts.
      shown.current = false
      // The receiver's name is read from the cubit after the send, because req belongs to the
      // render in which the button was tapped.
      void navigator.replace(
        routes.giftComplete({
          title: args.title,
          contentType: args.contentType,
          date: args.date,
          receiverName: cubit.state.giftableContentReq.receiverName,
        }),
      )
    } else if (outcome === 'failed' && shown.current)
      void showVireoToast(overlays, t('walletPages.gift.failed'))
  }

  // The form area takes the free height and scrolls by itself, with minHeight 0 allowing it to
  // shrink below its content; the send button therefore stays in view under a long form.
  return (
    <ScreenLayout
      appBar={<AppbarDefault title={t('walletPages.gift.title')} elevation={0} />}
      body={
        <HideKeyboardOnTap style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="gift-form"
            data-status={state.status}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '24px 16px' }}
          >
            <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
              {t('walletPages.gift.heading')}
            </h2>
            <p style={{ margin: '8px 0 0', fontSize: 14, color: theme.greyStrong }}>
              {t('walletPages.gift.byEmail')}
            </p>
            <GiftContentInput
              testId="gift-name"
              label={t('walletPages.gift.nameLabel')}
              hint={t('walletPages.gift.nameHint')}
              value={req.receiverName}
              error={nameError}
              onChange={(text) => {
                setChanged((c) => ({ ...c, name: true }))
                // Only the edited field is passed and the cubit copies the rest. A text that
                // really differs also draws a new gift key, so after a failed send an unchanged
                // form repeats its key and an edited one does not.
                cubit.onChangeReq({ receiverName: text })
              }}
            />
            <GiftContentInput
              testId="gift-email"
              label={t('walletPages.gift.emailLabel')}
              hint={t('walletPages.gift.emailHint')}
              value={req.receiverEmail}
              filter={emailFilter}
              inputMode="email"
              error={emailError}
              onSubmit={() => memoRef.current?.focus()}
              onChange={(text) => {
                setChanged((c) => ({ ...c, email: true }))
                cubit.onChangeReq({ receiverEmail: text })
              }}
            />
            <GiftContentTextField
              testId="gift-memo"
              inputRef={memoRef}
              label={t('walletPages.gift.memoLabel')}
              hint={t('walletPages.gift.memoHint')}
              value={req.memo}
              error={memoError}
              counter={(n) => t('walletPages.gift.counter', { n })}
              onChange={(text) => {
                setChanged((c) => ({ ...c, memo: true }))
                cubit.onChangeReq({ memo: text })
              }}
            />
            <h3 style={{ margin: '32px 0 12px', fontSize: 14, fontWeight: 700, color: theme.textMuted }}>
              {t('walletPages.gift.guideTitle')}
            </h3>
            <ul
              style={{
                margin: 0,
                padding: 0,
                listStyle: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
              }}
            >
              <ListText text={t('walletPages.gift.guide1')} />
              <ListText text={t('walletPages.gift.guide2')} />
              <ListText text={t('walletPages.gift.guide3')} />
              <ListText text={t('walletPages.gift.guide4')} />
            </ul>
          </div>
          <div style={{ flex: 'none', padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)' }}>
            <DefaultButton
              testId="gift-send"
              text={t('walletPages.gift.send')}
              isActive={isValidGift(req)}
              isLoading={state.status === 'loading'}
              style={{
                fontSize: 16,
                fontWeight: 700,
                color: isValidGift(req) ? theme.white : theme.greyStrong,
              }}
              onTap={() => void send()}
            />
          </div>
        </HideKeyboardOnTap>
      }
    />
  )
}
