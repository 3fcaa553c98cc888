/*
 * Explains what leaving means and starts the account deletion once the member has given consent.
 * The consent is local state that begins as false on each mount, and it controls the icon, the
 * button and the handler. The deletion itself is handed to runLeaveFlow, which receives the
 * member's leave call and the sign-out event as callbacks.
 */
import { useState } from 'react'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { CheckCircleIcon } from '#/common/ui/formIcons'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { AppBloc } from '#/global/app/AppBloc'
import { MemberCubit } from '#/global/member/MemberCubit'
import { useT } from '#/l10n/LocaleContext'
import { useBloc } from '#/lib/bloc/BlocProvider'
import { theme } from '#/style/theme'
import { runLeaveFlow } from './leaveFlow'
import '#/l10n/lazy/profile'

/**
 * One notice with a bullet. A text line is 14 × 1.4 = 19.6 px high, so the 4 px dot with an 8 px
 * top margin has its middle at 10 px, level with the first line even when the text wraps.
 */
function Desc({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <span
        style={{ width: 4, height: 4, borderRadius: 2, background: theme.white, marginTop: 8, flexShrink: 0 }}
      />
      <span style={{ fontSize: 14, color: theme.greyLight, lineHeight: 1.4 }}>{text}</span>
    </div>
  )
}

/** What a deletion means, the consent, and the deletion itself. */
export function MemberLeavePage() {
  const t = useT()
  const memberCubit = useBloc(MemberCubit)
  const appBloc = useBloc(AppBloc)
  const overlays = useOverlays()
  const [consent, setConsent] = useState(false)
  // Read once, with no subscription, so the heading keeps the name it opened with even if the
  // member state changes while the deletion runs.
  const [displayName] = useState(() => memberCubit.state.displayName)
  const remove = () => {
    // The consent is checked here as well, so the deletion does not depend on how the button
    // treats taps while inactive.
    if (!consent) return
    void runLeaveFlow({
      overlays,
      t,
      // Both calls are wrapped in arrows: they keep their receiver, and nothing runs until the
      // flow calls them.
      leave: () => memberCubit.leave(),
      signOut: () => appBloc.add({ type: 'AppSignOutRequested' }),
    })
  }
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      body={
        <div
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: '16px 16px 0' }}
        >
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
            {displayName}
            {t('profile.leave.intro')}
          </h1>
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Desc text={t('profile.leave.notice1')} />
            <Desc text={t('profile.leave.notice2')} />
            <Desc text={t('profile.leave.notice3')} />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
            <Clickable
              onTap={() => setConsent((c) => !c)}
              ariaLabel={t('profile.leave.consentToggle')}
              role="button"
              testId="leave-consent"
            >
              <div data-checked={consent} style={{ lineHeight: 0 }}>
                <CheckCircleIcon size={22} color={consent ? theme.white : theme.greyLight} filled={consent} />
              </div>
            </Clickable>
            <span
              data-testid="leave-consent-text"
              style={{ fontSize: 13, color: theme.greyLight, lineHeight: 1.3 }}
            >
              {t('profile.leave.consent')}
            </span>
          </div>
          <div style={{ height: 16 }} />
          <DefaultButton
            testId="leave-button"
            text={t('profile.leave.button')}
            isActive={consent}
            onTap={remove}
          />
          <div style={{ height: 16 }} />
        </div>
      }
    />
  )
}
