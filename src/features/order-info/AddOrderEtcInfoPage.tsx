/*
 * Opens the applicant form from the route arguments and decides which cubit the form below it
 * works on.
 */
import { OrderEtcInfoCubit } from '#/common/commerce/applicant/OrderEtcInfoCubit'
import { AddOrderEtcInfoForm } from '#/common/commerce/applicant/OrderEtcInfoForm'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { BlocProvider } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { OrderEtcInfoRepository } from '#/repository/OrderEtcInfoRepository'

/** The applicant form: on the checkout's holder when it hands one in, else on a new one (the profile). */
export function AddOrderEtcInfoPage() {
  const { customInfoFields, orderEtcInfoCubit } = useRouteArgs(routes.addOrderEtcInfo)
  const repository = useRepository(OrderEtcInfoRepository)
  const form = <AddOrderEtcInfoForm customInfoFields={customInfoFields} />
  // The passed cubit is provided as the same instance, so what the form changes is seen by the
  // caller that still holds it. The check also covers an argument that is absent.
  if (orderEtcInfoCubit instanceof OrderEtcInfoCubit)
    return <BlocProvider value={orderEtcInfoCubit}>{form}</BlocProvider>
  // Without one, the provider builds a cubit on the repository from context.
  return <BlocProvider create={() => new OrderEtcInfoCubit(repository)}>{form}</BlocProvider>
}
