export abstract class PaymentMethodEvent {}

/** Loads the methods offered in the app. */
export class GetPaymentMethodsListEvent extends PaymentMethodEvent {}
