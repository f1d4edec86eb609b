import { useAppModel } from '@/core/app-models';
import { CheckoutViewModel } from './checkout-view-model';

export const useCheckoutViewModel = (): CheckoutViewModel => useAppModel(CheckoutViewModel);
