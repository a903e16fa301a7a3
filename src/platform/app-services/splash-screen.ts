import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * The platform's own launch screen: the native splash screen of the Android shell (configured
 * not to hide by itself) or, in the browser, the `#launch-screen` element of index.html. It is
 * hidden once; later calls do nothing.
 */
export interface NativeSplashScreen {
  hide(): void;
  readonly hidden: boolean;
}

class PlatformSplashScreen implements NativeSplashScreen {
  private done = false;

  get hidden(): boolean {
    return this.done;
  }

  hide(): void {
    if (this.done) return;
    this.done = true;
    if (Capacitor.isNativePlatform()) {
      SplashScreen.hide().catch(() => {
        // No splash plugin in this shell: nothing is on screen to hide.
      });
    }
    if (typeof document !== 'undefined') document.getElementById('launch-screen')?.remove();
  }
}

/** Double: counts the hides. */
export class RecordingSplashScreen implements NativeSplashScreen {
  hideCalls = 0;
  get hidden(): boolean {
    return this.hideCalls > 0;
  }
  hide(): void {
    this.hideCalls++;
  }
}

let currentScreen: NativeSplashScreen = new PlatformSplashScreen();

export function getNativeSplashScreen(): NativeSplashScreen {
  return currentScreen;
}

export function setNativeSplashScreenForTesting(value: NativeSplashScreen | null): void {
  currentScreen = value ?? new PlatformSplashScreen();
}

/**
 * Files the app keeps for itself (its documents folder), filled from network images that go
 * through the app's image cache first. In the browser both live in Cache Storage.
 */
export interface AppFileStore {
  /** Fetches `url` (a still-cached copy is used) and keeps it under `fileName`. */
  saveNetworkImage(url: string, fileName: string): Promise<void>;
  /** The kept file's bytes, or null when there is none. */
  readFile(fileName: string): Promise<Blob | null>;
}

const IMAGE_CACHE = 'lumbira-network-images';
const DOCUMENTS = 'lumbira-documents';
const documentKey = (fileName: string) => `/documents/${encodeURIComponent(fileName)}`;

class CacheStorageFileStore implements AppFileStore {
  private get storage(): CacheStorage {
    const storage = (globalThis as { caches?: CacheStorage }).caches;
    if (!storage) throw new Error('no file cache on this platform');
    return storage;
  }

  async saveNetworkImage(url: string, fileName: string): Promise<void> {
    const images = await this.storage.open(IMAGE_CACHE);
    let response = await images.match(url);
    if (!response) {
      const fetched = await fetch(url);
      if (!fetched.ok) throw new Error(`image download failed with ${fetched.status}: ${url}`);
      await images.put(url, fetched.clone());
      response = fetched;
    }
    const documents = await this.storage.open(DOCUMENTS);
    await documents.put(documentKey(fileName), new Response(await response.blob()));
  }

  async readFile(fileName: string): Promise<Blob | null> {
    const documents = await this.storage.open(DOCUMENTS);
    const response = await documents.match(documentKey(fileName));
    return response ? response.blob() : null;
  }
}

const currentFiles: AppFileStore = new CacheStorageFileStore();

export function getAppFileStore(): AppFileStore {
  return currentFiles;
}

/**
 * Loads network images into the image cache ahead of their first showing. A load that fails
 * resolves too: the image view shows its own placeholder later.
 */
export interface ImagePreloader {
  preload(url: string): Promise<void>;
}

class BrowserImagePreloader implements ImagePreloader {
  preload(url: string): Promise<void> {
    const ImageCtor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
    if (!ImageCtor || url === '') return Promise.resolve();
    return new Promise((resolve) => {
      const image = new ImageCtor();
      image.onload = () => resolve();
      image.onerror = () => resolve();
      image.src = url;
    });
  }
}

/** Double: records the preloaded URLs. */
export class RecordingImagePreloader implements ImagePreloader {
  readonly urls: string[] = [];
  async preload(url: string): Promise<void> {
    this.urls.push(url);
  }
}

let currentPreloader: ImagePreloader = new BrowserImagePreloader();

export function getImagePreloader(): ImagePreloader {
  return currentPreloader;
}

export function setImagePreloaderForTesting(value: ImagePreloader | null): void {
  currentPreloader = value ?? new BrowserImagePreloader();
}
