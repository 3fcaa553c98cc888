import { useNavigator } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { SearchIcon } from '#/common/ui/formIcons'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import { OrderFieldLabel, OrderTextField } from '../OrderTextField'
import { type PostcodeChoice, postcodeChanges } from './shippingRules'
import '#/l10n/lazy/orderInfo'

/** The grey box of a value chosen elsewhere (a searched address, a country). */
export const orderValueBoxStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 12px',
  background: theme.orderField,
  borderRadius: 4,
  fontSize: 13,
  color: theme.text,
} as const

export type SearchedAddressInputProps = Readonly<{
  /** prefix of the test ids: `<prefix>-address-search`, `<prefix>-address1`, `<prefix>-address2` */
  testIdPrefix: string
  address1: string
  /** the second line's text when its field is built */
  address2: () => string
  /** the second line's field is built again after each search, from its text as it stands */
  rebuildOnSearch: boolean
  onChange(changes: ReturnType<typeof postcodeChanges> | Readonly<{ address2: string }>): void
}>

/** The Korean address: the searched line (a tap opens the postcode search) and the rest typed under it. */
export function SearchedAddressInput(props: SearchedAddressInputProps) {
  const { testIdPrefix, address1, onChange } = props
  const t = useT()
  const navigator = useNavigator()
  const search = async () => {
    const choice: PostcodeChoice | undefined = await navigator.push(routes.postcodeSearch())
    if (choice) onChange(postcodeChanges(choice))
  }
  return (
    <div style={{ paddingTop: 16 }}>
      <OrderFieldLabel label={t('orderInfo.address.address')} />
      <Clickable
        onTap={() => void search()}
        testId={`${testIdPrefix}-address-search`}
        ariaLabel={t('orderInfo.address.address')}
      >
        <div style={orderValueBoxStyle}>
          {address1 === '' ? (
            <>
              <SearchIcon size={16} color={theme.orderPrompt} />
              <span style={{ color: theme.orderPrompt }}>{t('orderInfo.address.searchHint')}</span>
            </>
          ) : (
            <span data-testid={`${testIdPrefix}-address1`}>{address1}</span>
          )}
        </div>
      </Clickable>
      <OrderTextField
        key={props.rebuildOnSearch ? address1 : undefined}
        testId={`${testIdPrefix}-address2`}
        label=""
        hint={t('orderInfo.address.address2Hint')}
        initial={props.address2()}
        onChange={(address2) => onChange({ address2 })}
      />
    </div>
  )
}
