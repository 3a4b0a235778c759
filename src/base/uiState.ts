/** The loading state of a view model's main content. */
export enum UIStateEnum {
  loading = 'loading',
  success = 'success',
  error = 'error',
}
