/*
 * Hosts the platform's postcode search inside a page and returns the user's choice to whoever
 * pushed it. The search is mounted into a plain element once that exists, and a result closes the
 * page with that result. The back arrow closes it without one.
 */
import { useEffect, useRef } from 'react'
import { useNavigator } from '#/common/navigation/NavigatorContext'
import { Clickable } from '#/common/ui/Clickable'
import { BackArrowIcon } from '#/common/ui/icons'
import { useT } from '#/l10n/LocaleContext'
import { usePlatform } from '#/platform/PlatformContext'
import { theme } from '#/style/theme'
import '#/l10n/lazy/orderInfo'

/** The postcode service's page under a white bar with a black back arrow; closes with the choice. */
export function PostcodeSearchPage() {
  const t = useT()
  const navigator = useNavigator()
  const { postcodeSearch } = usePlatform()
  const host = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const element = host.current
    if (!element) return
    // Lets only the first result close the page. A second pop from a repeated callback could close
    // the page underneath as well.
    let done = false
    const unmount = postcodeSearch.mount(element, (result) => {
      if (done) return
      done = true
      navigator.pop(result)
    })
    // The search is taken down when the page goes away, and also before it is mounted again for a
    // changed dependency.
    return unmount
  }, [postcodeSearch, navigator])
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.postcodeBar }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          borderBottom: `1px solid ${theme.demoOption}`,
        }}
      >
        <Clickable
          onTap={() => navigator.pop()}
          ariaLabel={t('orderInfo.address.back')}
          testId="postcode-back"
        >
          <div
            style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <BackArrowIcon size={22} color={theme.postcodeText} />
          </div>
        </Clickable>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 700, color: theme.postcodeText }}>
          {t('orderInfo.address.postcodeTitle')}
        </h1>
      </div>
      <div ref={host} style={{ flex: 1, minHeight: 0 }} data-testid="postcode-host" />
    </div>
  )
}
