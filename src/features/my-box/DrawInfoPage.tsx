/*
 * Draws two pages about draws: the applicant details sent with a draw content's orders, and the
 * notice for a winner. DrawInfoPage takes two ids from the route, gives contentId to a
 * DrawInfoCubit and starts its load, and hands eventId down to the button under the list.
 * DrawInfoView then follows the cubit's status from loader to failure screen or list, and a retry
 * goes back through the same load. WinnerNoticePage has no cubit and fetches nothing; it lays out
 * fixed texts over the same event button.
 */
import './texts'
import { useEffect, useState } from 'react'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocState } from '#/lib/bloc/useBlocState'
import { usePlatform } from '#/platform/PlatformContext'
import { MyBoxRepository } from '#/repository/MyBoxRepository'
import type { BuyerInfoRes } from '#/repository/model/buyer'
import { toDate } from '#/repository/model/fields'
import { theme } from '#/style/theme'
import { toKST } from '#/utils/dateTimeConverter'
import { buyerContact, buyerName, DrawInfoCubit, uniqueCustomInfoFields } from './DrawInfoCubit'
import { ListText } from './parts/ListText'
import { CheckCircleIcon } from './parts/myBoxIcons'

/**
 * Pads to two digits, so 7 becomes "07" while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy.MM.dd HH:mm KST" of an instant, read in Korean time. */
export function orderTimeText(iso: string): string {
  // The converted date must be read with the UTC getters below, because the local getters would
  // add the viewer's own time zone on top. An order placed at 2024-01-01T15:30:00Z reads
  // "2024.01.02 00:30 KST", nine hours on and so the next day.
  const k = toKST(toDate(iso))
  // getUTCMonth counts from 0, hence the 1 added before padding: January gives 0, then "01".
  return `${k.getUTCFullYear()}.${two(k.getUTCMonth() + 1)}.${two(k.getUTCDate())} ${two(k.getUTCHours())}:${two(k.getUTCMinutes())} KST`
}

/**
 * Turns a country code into a display name in two steps: the first render returns an empty string,
 * and the name follows once the country list has loaded. The row that shows it is therefore blank
 * for a moment rather than showing the raw code.
 */
function useCountryName(code: string | null): string {
  const { countryList } = usePlatform()
  // The || sends an empty code to the default as well as null; with ?? an empty string would be
  // looked up as it is.
  const wanted = code || 'KR'
  const [name, setName] = useState('')
  useEffect(() => {
    // Belongs to this run of the effect only. When the code changes or the block unmounts, the
    // cleanup turns it off, so a list that arrives late cannot write the name of the former code.
    let live = true
    void countryList.load().then((index) => {
      const c = index.byCode(wanted)
      // a code the list does not know is shown as it is
      if (live) setName(c?.name ?? wanted)
    })
    return () => {
      live = false
    }
  }, [countryList, wanted])
  return name
}

/**
 * The label keeps a fixed 90 px column so that values line up from row to row. The value takes the
 * remaining width and may break inside a word, which keeps a long e-mail address from widening the
 * box.
 */
function Row({ label, value }: Readonly<{ label: string; value: string }>) {
  return (
    <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
      <div style={{ width: 90, flexShrink: 0, fontSize: 13, lineHeight: 1.4 }}>{label}</div>
      <div
        data-testid="buyer-value"
        style={{ flex: 1, fontSize: 13, lineHeight: 1.4, color: theme.textMuted, wordBreak: 'break-word' }}
      >
        {value}
      </div>
    </div>
  )
}

/**
 * One order: its time and entry count above a box of answers. The five standard rows stay in place
 * even when an answer is missing, with an empty value, while custom fields add one row per
 * distinct name. If two custom fields share a name, only the first one's content is shown.
 */
function BuyerBlock({ buyer }: Readonly<{ buyer: BuyerInfoRes }>) {
  const t = useT()
  const country = useCountryName(buyer.countryCode)
  return (
    <div data-testid="buyer-block">
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: theme.textMuted }}>
        <span>{orderTimeText(buyer.createdAt)}</span>
        <span style={{ width: 1, height: 10, background: theme.inactive, margin: '0 8px' }} />
        <span data-testid="buyer-entries">{t('myBox.draw.entries', { n: buyer.quantity })}</span>
      </div>
      <div
        style={{
          marginTop: 12,
          background: theme.dialog,
          border: `1px solid ${theme.inactive}`,
          borderRadius: 12,
          padding: '24px 20px 16px',
        }}
      >
        <Row label={t('myBox.draw.nationality')} value={country} />
        <Row label={t('myBox.draw.name')} value={buyerName(buyer)} />
        <Row label={t('myBox.draw.contact')} value={buyerContact(buyer)} />
        <Row label={t('myBox.draw.birth')} value={buyer.birth ?? ''} />
        <Row label={t('myBox.draw.email')} value={buyer.email ?? ''} />
        {uniqueCustomInfoFields(buyer.customInfoFields).map((f) => (
          <Row key={f.id} label={f.name} value={f.content} />
        ))}
      </div>
    </div>
  )
}

/**
 * Shared by both pages, and placed after their scrolling region so that it stays put while the
 * content moves. The bottom padding adds 8 px to the device's safe area inset, which falls back to
 * 0 px where the browser reports none. Only the event's id is at hand here, so the route gets an
 * empty imageUrl.
 */
function EventButton({ eventId }: Readonly<{ eventId: number }>) {
  const t = useT()
  const navigator = useNavigator()
  return (
    <div style={{ padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 8px)' }}>
      <DefaultButton
        text={t('myBox.draw.viewEvent')}
        radius={4}
        onTap={() => void navigator.push(routes.eventDetail({ eventId, imageUrl: '' }))}
        testId="view-event-details"
      />
    </div>
  )
}

function DrawInfoView({ eventId }: Readonly<{ eventId: number }>) {
  const t = useT()
  const locale = useLocale()
  const cubit = useBloc(DrawInfoCubit)
  const state = useBlocState(cubit)
  // The loading state may still carry the rows of an earlier load, but they are not drawn: a retry
  // swaps the whole screen for the loader.
  if (state.status === 'loading')
    return (
      <div
        data-testid="draw-info-loading"
        style={{
          height: '100%',
          background: theme.black,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomLoaderIndicator strokeWidth={4} color={theme.accent} />
      </div>
    )
  // The message is split into lines and its last line is cut, so "A\nB\nC" shows as A and B. A
  // text of a single line would come out empty, so the message used here needs at least two. Retry
  // needs no reset first, since load() itself emits the loading state.
  if (state.status === 'failure')
    return (
      <ScreenLayout
        appBar={<AppbarDefault title={t('myBox.draw.title')} />}
        body={
          <div
            data-testid="draw-info-failure"
            style={{ padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}
          >
            <div
              style={{ textAlign: 'center', whiteSpace: 'pre-line', color: theme.textMuted, fontSize: 14 }}
            >
              {getVireoErrorText(locale, null).split('\n').slice(0, -1).join('\n')}
            </div>
            <DefaultButton
              text={t('myBox.draw.retry')}
              onTap={() => void cubit.load()}
              testId="draw-info-retry"
            />
          </div>
        }
      />
    )
  // Only the success state gets this far. An empty list is not a special case: the heading, the
  // guide and the button still show, with no blocks between them.
  return (
    <ScreenLayout
      appBar={<AppbarDefault title={t('myBox.draw.title')} />}
      body={
        <div
          data-testid="draw-info-page"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reachable by keyboard
            tabIndex={0}
            style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', padding: '32px 16px 48px' }}
          >
            <div style={{ fontSize: 20, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
              {t('myBox.draw.heading')}
            </div>
            <div style={{ marginTop: 48, display: 'flex', flexDirection: 'column', gap: 48 }}>
              {state.buyerInfos.map((b, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: orders carry no id; the server order is kept
                <BuyerBlock key={i} buyer={b} />
              ))}
            </div>
            <div style={{ marginTop: 48 }}>
              <div style={{ fontSize: 13, fontWeight: 500, color: theme.guideHeading }}>
                {t('myBox.draw.guideTitle')}
              </div>
              <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <ListText text={t('myBox.draw.guide1')} />
                <ListText text={t('myBox.draw.guide2')} />
              </div>
            </div>
          </div>
          <EventButton eventId={eventId} />
        </div>
      }
    />
  )
}

/** The applicant details sent with each order of a draw content. */
export function DrawInfoPage() {
  const { contentId, eventId } = useRouteArgs(routes.drawInfo)
  const repository = useRepository(MyBoxRepository)
  // Constructing the cubit sends no request, so onCreate has to call load(). The cubit's first
  // state is already loading, which means the loader is what shows before any answer.
  return (
    <BlocProvider create={() => new DrawInfoCubit(repository, contentId)} onCreate={(c) => void c.load()}>
      <DrawInfoView eventId={eventId} />
    </BlocProvider>
  )
}

/** What a won meet asks of its winner on the day. */
export function WinnerNoticePage() {
  const { eventId } = useRouteArgs(routes.winnerNotice)
  const t = useT()
  // The const assertion keeps each entry a pair instead of a loose string array, so title and text
  // below are each known to be a string. The title also serves as the React key, so the three
  // titles must differ in every language.
  const rules = [
    [t('myBox.winner.title1'), t('myBox.winner.text1')],
    [t('myBox.winner.title2'), t('myBox.winner.text2')],
    [t('myBox.winner.title3'), t('myBox.winner.text3')],
  ] as const
  return (
    <ScreenLayout
      appBar={<AppbarDefault title={t('myBox.winner.title')} />}
      body={
        <div
          data-testid="winner-notice-page"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reachable by keyboard
            tabIndex={0}
            style={{ flex: 1, overflowY: 'auto', padding: '32px 16px 24px' }}
          >
            <div style={{ fontSize: 20, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
              {t('myBox.winner.heading')}
            </div>
            <div
              style={{
                marginTop: 48,
                background: theme.dialog,
                border: `1px solid ${theme.inactive}`,
                borderRadius: 12,
                padding: '24px 20px',
                display: 'flex',
                flexDirection: 'column',
                gap: 40,
              }}
            >
              {rules.map(([title, text]) => (
                <div key={title}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                    <CheckCircleIcon size={16} />
                    <span style={{ fontSize: 14, fontWeight: 700 }}>{title}</span>
                  </div>
                  <div style={{ marginTop: 8, fontSize: 13, lineHeight: 1.4, color: theme.textMuted }}>
                    {text}
                  </div>
                </div>
              ))}
            </div>
          </div>
          <EventButton eventId={eventId} />
        </div>
      }
    />
  )
}
