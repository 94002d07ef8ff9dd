export { AppBarSpacing } from './app_bar_spacing';
export { CurrencyImage, currencyAmountText, CurrencyWidget } from './currency_widget';
export type { CurrencyFragment, CurrencyImageProps, CurrencyWidgetProps } from './currency_widget';
export { RoundedButton } from './rounded_button';
export type { RoundedButtonProps } from './rounded_button';
