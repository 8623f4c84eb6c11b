export { FormGroup, Input, SubmitButton, TextArea } from './Form';
export type { FieldProps, FormGroupProps, SubmitButtonProps } from './Form';
export { FormPage } from './FormPage';
export type { FormPageProps } from './FormPage';
