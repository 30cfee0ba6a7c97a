// The app installed on the phone: the page's side of the offline copy. The worker itself (sw.ts)
// is built on its own and never imported by the app.
export {
  type BrowserInstalledAppDeps,
  createBrowserInstalledApp,
  createFakeInstalledApp,
  type FakeInstalledApp,
  type InstalledAppService,
  ksOfflineCopyOffSwitch,
  ksWorkerFileName,
  type OfflineCopyOutcome,
} from "./installedApp";
