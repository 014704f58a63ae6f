import type { ServiceRegistry } from '#/platform/registry';
import { PymentCubit } from './presentation/cubit/pyment-cubit';

/** Registers the payment screens' cubit. */
export function registerPayment(sl: ServiceRegistry): void {
  sl.registerFactory(PymentCubit, () => new PymentCubit());
}
