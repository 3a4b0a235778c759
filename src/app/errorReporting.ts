/**
 * Where recoverable failures that nobody shows to the member are reported: crash
 * reporting once start-up has connected it, the debug console before that.
 */
type Reporter = (error: unknown) => void;

let reporter: Reporter = (error) => {
  if (import.meta.env.DEV) console.error(error);
};

export const ErrorReporting = {
  connect(report: Reporter): void {
    reporter = report;
  },
  report(error: unknown): void {
    reporter(error);
  },
};
