/*
 * Lets the member change the nickname and e-mail, and leads to the applicant, address and account
 * deletion pages. The page provides two cubits of its own: one is told to load the addresses when
 * it is created, the other holds the edit form. Typing goes from the inputs into the form cubit,
 * and its status changes come back through a listener that shows a toast; after a success the
 * global member is reloaded before the page closes. The applicant box reads that global member,
 * while the address box reads the page's own address cubit.
 */
import { useRef } from 'react'
import { FieldAction } from '#/common/account/AccountTextField'
import { ShippingInfoCubit } from '#/common/commerce/address/ShippingInfoCubit'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { HideKeyboardOnTap } from '#/common/forms/HideKeyboardOnTap'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { ForwardArrowIcon } from '#/common/ui/formIcons'
import { PlusIcon } from '#/common/ui/icons'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { MemberCubit } from '#/global/member/MemberCubit'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { type Translate, useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { MemberRepository } from '#/repository/MemberRepository'
import { orderEtcInfoBoxLabel, shippingInfoBoxLabel } from '#/repository/model/buyer'
import { ShippingInfoRepository } from '#/repository/ShippingInfoRepository'
import { theme } from '#/style/theme'
import { MyProfileEditCubit, type MyProfileEditState } from './MyProfileEditCubit'
import './profile.css'
import '#/l10n/lazy/profile'
import { supportSettingsOfBuild } from '#/config/appConfig'

/** The text of a failed save: the server code's message; a taken address says so. */
export function saveFailureText(locale: string, t: Translate, errorCode: string | null): string {
  // The comparison is with a string because errorCode holds failure text, which can be a server
  // code or an error message. Everything else, null included, goes to the general lookup.
  if (errorCode === '409') return t('profile.edit.emailInUse')
  return getVireoErrorText(locale, errorCode)
}

/** Nickname, e-mail, member id, the applicant and address boxes, and the way to delete the account. */
export function MyInfoEditPage() {
  const members = useRepository(MemberRepository)
  const addresses = useRepository(ShippingInfoRepository)
  return (
    <BlocProvider
      create={() => new ShippingInfoCubit(addresses)}
      onCreate={(cubit) => void cubit.getShippingInfo()}
    >
      <BlocProvider create={() => new MyProfileEditCubit(members)}>
        <ScreenLayout
          appBar={<AppbarDefault title="" />}
          body={
            <HideKeyboardOnTap style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div style={{ padding: '0 16px' }} data-testid="my-info-edit">
                <NickNameEditForm />
                <div style={{ height: 24 }} />
                <BoxTitle text="applicant" />
                <div style={{ height: 8 }} />
                <MyDrawInfoBlock />
                <div style={{ height: 24 }} />
                <BoxTitle text="shipping" />
                <div style={{ height: 8 }} />
                <MyShippingInfoBlock />
                <div style={{ height: 48 }} />
                <LeaveBox />
              </div>
            </HideKeyboardOnTap>
          }
        />
      </BlocProvider>
    </BlocProvider>
  )
}

/**
 * The text prop is a selector and not the words shown: 'applicant' picks one translation and
 * 'shipping' the other.
 */
function BoxTitle({ text }: { text: 'applicant' | 'shipping' }) {
  const t = useT()
  return (
    <h2 style={{ margin: 0, fontSize: 15, fontWeight: 700 }}>
      {text === 'applicant' ? t('profile.edit.applicant') : t('profile.edit.shipping')}
    </h2>
  )
}

/**
 * Leaves out status and errorCode, which the listener below handles and the form does not draw.
 * Defined outside the component, so the selector is the same function on each render.
 */
const selectForm = (s: MyProfileEditState) => ({
  nickName: s.nickName,
  email: s.email,
  verifyStatus: s.verifyStatus,
  verificationCode: s.verificationCode,
})

/**
 * The inputs are uncontrolled: they get a default value once and afterwards only report edits to
 * the cubit. The confirm actions therefore follow the cubit's values and not the text on screen.
 * Nickname and e-mail saves share one status in the cubit, so a single listener serves both, and a
 * second save is ignored while one is in progress.
 */
function NickNameEditForm() {
  const t = useT()
  const locale = useLocale()
  const cubit = useBloc(MyProfileEditCubit)
  const memberCubit = useBloc(MemberCubit)
  const overlays = useOverlays()
  const navigator = useNavigator()
  const { nickName, email, verifyStatus, verificationCode } = useBlocSelector(cubit, selectForm)
  const member = useBlocSelector(memberCubit, (s) => s.member)
  const displayName = useBlocSelector(memberCubit, (s) => s.displayName)
  // the fields start from the stored values; the form's own values start empty
  const initial = useRef({ name: displayName, email: member.email ?? '' })
  // Null except while the code section is on screen, since the input it points to is rendered only
  // when verifyStatus is 'sending'.
  const codeInput = useRef<HTMLInputElement>(null)
  // A ref and not state, because the listener has to see the change at once and nothing is drawn
  // from it.
  const closing = useRef(false)

  // Acts on status changes only. A save passes through submissionInProgress first, so two failures
  // in a row are two changes and each shows its toast. The 'valid' and 'invalid' set by typing
  // match neither branch.
  useBlocListener(
    cubit,
    (_, next) => {
      if (next.status === 'submissionSuccess') {
        void showVireoToast(overlays, t('profile.edit.updated'), { backgroundColor: theme.success })
        // A second save can succeed while the member is still reloading. It shows its toast but
        // stops here, since another pop would also close the page underneath.
        if (closing.current) return
        closing.current = true
        // The pop waits for the reload, so the page underneath is returned to after the global
        // member has been fetched again.
        void memberCubit.init().then(() => navigator.pop())
      } else if (next.status === 'submissionFailure') {
        // The page stays open after a failure, with the typed nickname and e-mail still in their
        // fields for another try.
        void showVireoToast(overlays, saveFailureText(locale, t, next.errorCode))
      }
    },
    (a, b) => a.status !== b.status,
  )

  // Members who signed in by e-mail cannot change the address: the field becomes read-only and the
  // send-code action is not rendered, so the code section has no way to open.
  const emailLocked = member.snsType === 'EMAIL'
  const sendCode = async () => {
    // Checked here too, so an invalid address is not sent even if the inactive action still
    // reports a tap.
    if (!email.isValid) return
    // The cubit sets 'sending' before it contacts the server, so the code section can render while
    // the request is running. If a code was already requested for this address the call returns at
    // once, and the tap only moves the focus.
    await cubit.sendVerifyCode()
    // A failed request does not throw here: the cubit catches it and closes the section. The input
    // may then be gone, and the optional call skips the focus.
    codeInput.current?.focus()
  }

  return (
    <div data-testid="nickname-form">
      <label className="profile-label" htmlFor="profile-nickname">
        {t('profile.edit.nickname')}
      </label>
      <div className="profile-field">
        <input
          id="profile-nickname"
          data-testid="profile-nickname"
          className="profile-input"
          defaultValue={initial.current.name}
          maxLength={12}
          placeholder={t('profile.edit.nicknameHint')}
          onChange={(event) => cubit.nickNameChanged(event.target.value)}
        />
        <FieldAction
          testId="nickname-confirm"
          text={t('profile.edit.confirm')}
          active={nickName.isValid}
          onTap={() => nickName.isValid && void cubit.nickNameSave()}
        />
      </div>
      <p className="profile-note">{t('profile.edit.nicknameNote')}</p>

      <label className="profile-label" htmlFor="profile-email">
        {t('profile.edit.email')}
      </label>
      <div className="profile-field" data-locked={emailLocked}>
        <input
          id="profile-email"
          data-testid="profile-email"
          className="profile-input"
          defaultValue={initial.current.email}
          readOnly={emailLocked}
          inputMode="email"
          placeholder={supportSettingsOfBuild().exampleEmail}
          onChange={(event) => cubit.emailChanged(event.target.value)}
        />
        {!emailLocked && (
          <FieldAction
            testId="email-send-code"
            text={t('profile.edit.sendCode')}
            active={email.isValid}
            onTap={() => void sendCode()}
          />
        )}
      </div>
      {verifyStatus === 'sending' && (
        <div data-testid="code-section">
          <p className="profile-note" style={{ color: theme.fieldNote }}>
            {t('profile.edit.codeSent', { email: email.value })}
          </p>
          <label className="profile-label" htmlFor="profile-code">
            {t('profile.edit.code')}
          </label>
          <div className="profile-field">
            <input
              id="profile-code"
              ref={codeInput}
              data-testid="profile-code"
              className="profile-input"
              inputMode="numeric"
              onChange={(event) => cubit.verificationCodeChanged(event.target.value)}
            />
            <FieldAction
              testId="code-confirm"
              text={t('profile.edit.confirm')}
              active={verificationCode !== ''}
              onTap={() => verificationCode !== '' && void cubit.updateEmail()}
            />
          </div>
        </div>
      )}
      <label className="profile-label" htmlFor="profile-member-id">
        {t('profile.edit.memberId')}
      </label>
      <div className="profile-field" data-locked="true">
        <input
          id="profile-member-id"
          data-testid="profile-member-id"
          className="profile-input"
          value={String(member.memberDefault.id)}
          readOnly
        />
      </div>
    </div>
  )
}

/**
 * A tappable box with two looks. A null label means nothing is stored yet and gives the prompt,
 * its colour and a plus icon; a label gives the stored text and a forward arrow. The tests are for
 * null only, so an empty string would still count as a label.
 */
function InfoBox({
  label,
  prompt,
  onTap,
  testId,
}: {
  label: string | null
  prompt: string
  onTap: () => void
  testId: string
}) {
  return (
    <Clickable onTap={onTap} testId={testId}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: theme.orderBox,
          borderRadius: 8,
          padding: 16,
        }}
      >
        <span
          data-testid={`${testId}-text`}
          style={{
            flex: 1,
            fontSize: 13,
            lineHeight: 1.5,
            whiteSpace: 'pre-line',
            color: label === null ? theme.orderPrompt : theme.greyStrong,
          }}
        >
          {label ?? prompt}
        </span>
        {label === null ? (
          <PlusIcon size={18} color={theme.orderPrompt} />
        ) : (
          <ForwardArrowIcon size={16} color={theme.greyStrong} />
        )}
      </div>
    </Clickable>
  )
}

/**
 * Reads the applicant information from the global member, so any reload of the member updates the
 * box and nothing has to be fetched here after the pushed page closes.
 */
function MyDrawInfoBlock() {
  const t = useT()
  const memberCubit = useBloc(MemberCubit)
  const navigator = useNavigator()
  const info = useBlocSelector(memberCubit, (s) => s.member.orderEtcInfo)
  return (
    <InfoBox
      testId="applicant-box"
      label={info ? orderEtcInfoBoxLabel(info) : null}
      prompt={t('profile.edit.applicantPrompt')}
      onTap={() => void navigator.push(routes.addOrderEtcInfo({ customInfoFields: [] }))}
    />
  )
}

function MyShippingInfoBlock() {
  const t = useT()
  const cubit = useBloc(ShippingInfoCubit)
  const state = useBlocState(cubit)
  const navigator = useNavigator()
  // Only the first address is shown. An empty list gives undefined, which becomes a null label and
  // so the prompt.
  const first = state.shippingInfos[0]
  const open = async () => {
    // The address page gets this same cubit instance and not a copy of its data, so both pages
    // work on one state.
    await navigator.push(routes.myBoxShippingInfo({ shippingInfoCubit: cubit }))
    // Runs once the push has settled, so the list is fetched again after the visit to the address
    // page.
    void cubit.getShippingInfo()
  }
  return (
    <InfoBox
      testId="shipping-box"
      label={first ? shippingInfoBoxLabel(first) : null}
      prompt={t('profile.edit.shippingPrompt')}
      onTap={() => void open()}
    />
  )
}

/**
 * Only opens the leave page; nothing is deleted before the consent and the button there.
 */
function LeaveBox() {
  const t = useT()
  const navigator = useNavigator()
  return (
    <Clickable onTap={() => void navigator.push(routes.memberLeave())} testId="leave-link">
      <p
        style={{
          margin: 0,
          padding: '16px 0',
          fontSize: 13,
          color: theme.deleteLink,
          textDecoration: 'underline',
        }}
      >
        {t('profile.leave.link')}
      </p>
    </Clickable>
  )
}
