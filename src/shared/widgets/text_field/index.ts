export { FormController, FormScope, useFormController } from './form';
export type { FormField } from './form';
export { QorXTextField } from './qor_x_text_field';
export type { KeyboardType, QorXTextFieldProps, TextCapitalization, TextInputAction } from './qor_x_text_field';
export { TextEditingController } from './text_editing_controller';
export { useSubmitOnce } from './use_submit_once';
export { applyFormatters } from './text_input_formatter';
export type { TextEditingValue, TextInputFormatter, TextSelection } from './text_input_formatter';
