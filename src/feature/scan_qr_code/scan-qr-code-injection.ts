/*
 * Registers the builder for the guest offers' cubit; HomeUsecase is looked up when the builder
 * runs and must be registered elsewhere by then.
 */
import type { ServiceRegistry } from '#/platform/registry';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { QrCubit } from './presentation/cubit/qr-cubit';

/** Registers the guest offers' cubit. */
export function registerScanQrCode(sl: ServiceRegistry): void {
  sl.registerFactory(QrCubit, () => new QrCubit(sl.get(HomeUsecase)));
}
