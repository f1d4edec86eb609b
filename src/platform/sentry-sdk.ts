// The part of the crash-report SDK the app uses, in one module loaded on demand: named imports let
// the bundler leave out the rest of the SDK (session replay, user feedback and the like).
export { browserTracingIntegration, captureException, captureMessage, init, withScope } from '@sentry/browser';
