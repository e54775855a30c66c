// What the app needs from the phone. Each service is one interface; the browser build
// implements them in web/ and sim/, the native build in native/.

/** A beacon's identity as the beacon service reports it: all three parts as text. */
export interface BeaconIdentity {
  uuid: string;
  major: string;
  minor: string;
}

/** One zone of the zone table: one beacon and the zone's display name. */
export interface BeaconZoneEntry extends BeaconIdentity {
  identifier: string;
}

/** A zone as handed to the beacon service. */
export interface BeaconZone extends BeaconZoneEntry {
  notifyEntryStateOnDisplay: boolean;
}

/** One beacon heard in one ranging result. */
export interface BeaconReading extends BeaconIdentity {
  measuredPower: number;
  rssi: number;
}

/** One delivery of the beacon service for one registered zone. */
export interface RangingResult {
  zone: BeaconZoneEntry;
  readings: BeaconReading[];
}

export type Unsubscribe = () => void;

export interface BeaconService {
  /** Whether Bluetooth is on; rejects when the question itself fails. */
  isEnabled(): Promise<boolean>;
  /** Asks the phone to switch Bluetooth on; the outcome is not reported. */
  enable(): void;
  requestWhenInUseAuthorization(): void;
  requestAlwaysAuthorization(): void;
  startRanging(zone: BeaconZone): void;
  stopRanging(zone: BeaconZone): void;
  startMonitoring(zone: BeaconZone): void;
  stopMonitoring(zone: BeaconZone): void;
  onRangingResult(handler: (result: RangingResult) => void): Unsubscribe;
  /**
   * Where the phone hears beacons only with its location service on: told when ranging finds it
   * off (once while zones are ranged), so that the visitor can be asked to switch it on.
   */
  onLocationOff?(handler: () => void): Unsubscribe;
  /**
   * The text of the ongoing notice that a phone shows while ranging goes on with the app in the
   * background (Android's foreground service), in the visitor's language.
   */
  setBackgroundNotice?(notice: BackgroundNotice): void;
}

export interface LocalNotice {
  title: string;
  message: string;
}

/** The ongoing notice of a visit in the background, and the name of its channel in the settings. */
export interface BackgroundNotice extends LocalNotice {
  channel: string;
}

export interface Notifications {
  schedule(notice: LocalNotice): void;
  clearAll(): void;
  onTap(handler: (notice: LocalNotice) => void): Unsubscribe;
  /**
   * Where the phone asks the visitor before an app may show notifications: asks now (a visit is
   * starting), so that no prompt comes in the middle of a visit. `channel` names the alerts in the
   * phone's settings. The answer is not awaited; alerts that may not be shown are left out.
   */
  requestPermission?(channel: string): void;
}

export interface Vibration {
  vibrate(ms: number): void;
}

export interface Toast {
  /** A short text at the bottom of the screen. */
  show(text: string): void;
}

/** Survives restarts. Values are plain text. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PackagedFiles {
  /**
   * Reads a packaged data file by its relative path ("data/menu/menu_ro.json") and parses it as
   * JSON, accepting raw line breaks inside string values. Rejects when the file is missing or
   * does not parse.
   */
  readJson(path: string): Promise<unknown>;
  /** Reads a packaged text file ("credits.txt") as it stands. Rejects when the file is missing. */
  readText(path: string): Promise<string>;
  /**
   * A hint that the file will be read soon: a platform that keeps parsed files may fetch and
   * parse it now. Not a read, and not recorded as one. Settles (never rejects) once the platform
   * is done with it: with the kept value, the very one that reads will hand back, or with
   * undefined where nothing is kept.
   */
  warm(path: string): Promise<unknown>;
}

/** A folder of the persistent file store. */
export interface StoreFolder {
  readonly name: string;
  /** Rejects when the file is absent and `create` is false. */
  openFile(name: string, create: boolean): Promise<StoreFile>;
  remove(name: string): Promise<void>;
  /** The names of the folder's entries, temporary ones included. */
  list(): Promise<string[]>;
}

export interface StoreFile {
  readonly name: string;
  /** An address the audio player can play. */
  url(): Promise<string>;
}

/** The persistent file store: folders at the root of its persistent area. */
export interface FileStore {
  /** Rejects when the folder is absent and `create` is false, or when the store is unavailable. */
  openFolder(name: string, create: boolean): Promise<StoreFolder>;
  /** Gives back an address made by `StoreFile.url()` once nothing plays it any more. */
  releaseUrl?(url: string): void;
}

export interface DownloadOptions {
  /** A transfer that receives no bytes for this long fails. */
  stallMs: number;
}

/** The download client: an address into a file of the store. */
export interface Downloader {
  /**
   * Fetches the address into `name` of the folder. The bytes go to a temporary entry that
   * replaces the file only once complete (a 2xx answer and the full length); on any failure the
   * temporary entry is removed and an earlier copy of the file stays.
   */
  download(url: string, folder: StoreFolder, name: string, options: DownloadOptions): Promise<StoreFile>;
}

export interface Links {
  /** Hands the link to the phone's own handler for it (browser, mail, dialler, ...). */
  openExternal(url: string): void;
  /** Opens the link in the app's in-app browser view. */
  openInApp(url: string): void;
}

/** Free-form console lines. */
export interface Logger {
  log(line: string): void;
  error(line: string): void;
}

/** Handlers by priority; a press runs only the highest one (the latest of equals). */
export interface BackButton {
  register(priority: number, handler: () => void): Unsubscribe;
}

export interface Lifecycle {
  /** Runs the handler once the platform is ready (soon, if it already is). */
  onReady(handler: () => void): void;
  /** Runs the task when the phone has a quiet moment (soon at the latest). */
  whenIdle(task: () => void): void;
  exit(): void;
}

/** The route shown in the address bar; the browser build keeps it in the location hash. */
export interface AddressBar {
  /** Shows a route's address, its parameters percent-encoded. */
  show(path: string): void;
  /** An address the visitor typed or a link opened after launch, still percent-encoded. */
  onOpen(handler: (path: string) => void): Unsubscribe;
}

export interface Splash {
  hide(): void;
}

export interface StatusBar {
  styleDefault(): void;
}

export interface Keyboard {
  hideAccessoryBar(): void;
}

export interface Platform {
  lifecycle: Lifecycle;
  backButton: BackButton;
  address: AddressBar;
  splash: Splash;
  statusBar?: StatusBar;
  keyboard?: Keyboard;
  beacons: BeaconService;
  notifications: Notifications;
  vibration: Vibration;
  toast: Toast;
  kv: KeyValueStore;
  packaged: PackagedFiles;
  fileStore: FileStore;
  downloader: Downloader;
  links: Links;
  log: Logger;
}
