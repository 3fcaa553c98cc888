/*
 * Runs one action mission in two halves. On mount it registers the participation and receives a
 * landing URL, which makes the participate button appear; a tap opens that URL outside the app.
 * When the app resumes, it asks the network whether the mission is complete and, if so, tells the
 * opener through onParticipateStatus and changes its own label. A participation without a usable
 * answer ends in a dialog and leaves the page without a button.
 */
import { useEffect, useRef, useState } from 'react'
import { DialogCard } from '#/common/dialogs/DialogCard'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { useWalletT } from '#/common/wallet/useWalletT'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { usePlatform } from '#/platform/PlatformContext'
import type { ParticipateStatus } from '#/repository/model/ad'
import { BuzzvilRepository } from '#/repository/WalletRepositories'
import { alpha, theme } from '#/style/theme'
import { MissionCreative, RewardPill } from './BuzzvilPage'

/** One action mission: participation opens its landing page; a return to the app checks it. */
export function BuzzvilActionPage() {
  const t = useWalletT()
  // The opener passes a callback along with the ad, so the result gets back to it while this page
  // is still open.
  const { buzzvilAd: ad, onParticipateStatus } = useRouteArgs(routes.buzzvilAction)
  const missions = useRepository(BuzzvilRepository)
  const overlays = useOverlays()
  const { appLifecycle, urlLauncher } = usePlatform()
  const [status, setStatus] = useState<ParticipateStatus>('INIT')
  // Stays null until participation succeeds, and the button and description are drawn from it, so
  // a tap can't come before there is a URL to open.
  const [action, setAction] = useState<{ description: string | null; landingUrl: string } | null>(null)
  const started = useRef(false)

  useEffect(() => {
    // Keeps participation to one request per mounted page. The effect can run again when a
    // dependency changes or under StrictMode, and the ref, unlike a local variable, keeps its
    // value between those runs.
    if (started.current) return
    started.current = true
    void (async () => {
      try {
        const answer = await missions.participate({ campaignId: ad.id, payload: ad.payload })
        // A 200 answer without a landing URL is treated like a refusal, because there would be
        // nothing to open.
        if (answer.code !== 200 || !answer.landingUrl) {
          await overlays.showDialog<true>(
            (close) => <AlreadyParticipatedDialog onConfirm={() => close(true)} />,
            {
              barrierDismissible: false,
              backDismissible: false,
              barrierColor: alpha(theme.black, 0.9),
              testId: 'already-participated',
            },
          )
          // Leaves before setAction, so the page behind the dialog keeps showing the ad without a
          // participate button.
          return
        }
        setAction({ description: answer.actionDescription, landingUrl: answer.landingUrl })
      } catch (error) {
        // A thrown error is logged and shows no dialog; action stays null here as well.
        console.info(`]-----] BuzzvilActionPage::_participate [-----[ ${String(error)}`)
      }
    })()
  }, [missions, overlays, ad])

  useEffect(
    () =>
      appLifecycle.onResume(() => {
        // Runs on each resume, whether or not the user came back from the landing page, since the
        // network's answer alone decides.
        void missions
          .getParticipateStatus(ad.checkParticipationUrl)
          .then((done) => {
            // Not finished yet is a normal answer: nothing changes, and the next resume asks
            // again.
            if (!done) return
            onParticipateStatus(ad.id, 'DONE')
            setStatus('DONE')
          })
          .catch((error: unknown) =>
            console.info(`]-----] BuzzvilActionPage::_getParticipateStatus [-----[ ${String(error)}`),
          )
      }),
    [appLifecycle, missions, ad, onParticipateStatus],
  )

  return (
    <ScreenLayout
      appBar={<AppbarDefault title={ad.creative.title} titleContent={<span />} />}
      body={
        <div
          data-testid="mission-action"
          data-status={status}
          style={{ height: '100%', overflowY: 'auto', padding: 16 }}
        >
          <MissionCreative ad={ad} />
          {action?.description && (
            <p style={{ margin: '16px 0 0', color: theme.white, fontSize: 13, whiteSpace: 'pre-line' }}>
              {action.description}
            </p>
          )}
          {action && (
            <Clickable
              testId="mission-participate"
              onTap={() => void urlLauncher.launch(action.landingUrl, 'externalApplication')}
              style={{ display: 'block', marginTop: 20 }}
            >
              <RewardPill
                wide
                reward={ad.reward}
                label={t(status === 'DONE' ? 'wallet.missions.completed' : 'wallet.missions.participate')}
              />
            </Clickable>
          )}
        </div>
      }
    />
  )
}

/**
 * Barrier and back dismissal are switched off where it is opened, so the confirm button is the way
 * out and settles the awaited showDialog.
 */
function AlreadyParticipatedDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useWalletT()
  return (
    <DialogCard>
      <p style={{ margin: 0, color: theme.white, fontSize: 15, textAlign: 'center' }}>
        {t('wallet.missions.already')}
      </p>
      <div style={{ height: 16 }} />
      <DefaultButton text={t('wallet.missions.confirm')} onTap={onConfirm} />
    </DialogCard>
  )
}
