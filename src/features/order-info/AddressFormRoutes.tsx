import { ShippingInfoCubit } from '#/common/commerce/address/ShippingInfoCubit'
import { AddShippingInfoForm, EditShippingInfoForm } from '#/common/commerce/address/ShippingInfoFormPages'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'

/** The add form as a page; a checkout's first address hands in its address holder to reload. */
export function AddShippingInfoFormPage() {
  const { isFirstCreate = false, shippingInfoCubit } = useRouteArgs(routes.addShippingInfo)
  const shared = shippingInfoCubit instanceof ShippingInfoCubit ? shippingInfoCubit : undefined
  return <AddShippingInfoForm isFirstCreate={isFirstCreate} shippingInfoCubit={shared} />
}

export function EditShippingInfoFormPage() {
  const { shippingInfo } = useRouteArgs(routes.editShippingInfo)
  return <EditShippingInfoForm shippingInfo={shippingInfo} />
}
