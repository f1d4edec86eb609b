/*
 * Binds useAppModel to CheckoutViewModel, so callers need not name the type.
 */
import { useAppModel } from '@/core/state/app-models';
import { CheckoutViewModel } from './checkout-view-model';

export const useCheckoutViewModel = (): CheckoutViewModel => useAppModel(CheckoutViewModel);
