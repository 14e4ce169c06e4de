import { platform } from './platform';
import './secureStore';

/** What the device identity is derived from; a part the device does not give is null. */
export interface DeviceFacts {
  brand: string | null;
  modelName: string | null;
  osBuildFingerprint: string | null;
  osBuildId: string | null;
  /** Bytes. */
  totalMemory: number | null;
  supportedCpuArchitectures: string[];
}

export interface Device {
  /**
   * The device's own stable identifier. A browser has no Android ID: in its
   * place comes a random identifier made once per install and kept in the
   * secure store, so two phones of the same model never share an identity.
   */
  getAndroidId(): Promise<string | null>;
  getFacts(): Promise<DeviceFacts>;
}

declare module './platform' {
  interface PlatformServices {
    device: Device;
  }
}

export const INSTALL_ID_KEY = 'varenta_install_id';

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}

interface UaData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; architecture?: string; bitness?: string; platformVersion?: string }>;
}

function archName(architecture?: string, bitness?: string): string[] {
  if (!architecture) return [];
  if (architecture === 'arm') return [bitness === '64' ? 'arm64-v8a' : 'armeabi-v7a'];
  if (architecture === 'x86') return [bitness === '64' ? 'x86_64' : 'x86'];
  return [architecture];
}

export function createBrowserDevice(nav: Navigator = navigator): Device {
  let installId: Promise<string> | null = null;
  return {
    getAndroidId() {
      // One pending read for all callers, so two at start-up cannot make two identifiers.
      installId ??= (async () => {
        const store = platform('secureStore');
        const stored = await store.getItem(INSTALL_ID_KEY);
        if (stored && /^[0-9a-f]{16}$/.test(stored)) return stored;
        const fresh = randomHex(8);
        await store.setItem(INSTALL_ID_KEY, fresh);
        return fresh;
      })();
      installId.catch(() => {
        installId = null;
      });
      return installId;
    },
    async getFacts() {
      const uaData = 'userAgentData' in nav ? (nav.userAgentData as UaData | undefined) : undefined;
      const hints = await uaData?.getHighEntropyValues(['model', 'architecture', 'bitness']).catch(() => undefined);
      const memoryGb = 'deviceMemory' in nav && typeof nav.deviceMemory === 'number' ? nav.deviceMemory : 0;
      return {
        brand: null,
        modelName: hints?.model || null,
        osBuildFingerprint: null,
        osBuildId: null,
        totalMemory: memoryGb > 0 ? Math.round(memoryGb * 1024 ** 3) : null,
        supportedCpuArchitectures: archName(hints?.architecture, hints?.bitness),
      };
    },
  };
}

export interface MemoryDevice extends Device {
  androidId: string | null;
  facts: DeviceFacts;
}

export function createMemoryDevice(): MemoryDevice {
  const device: MemoryDevice = {
    androidId: 'a1b2c3d4e5f60718',
    facts: { brand: null, modelName: null, osBuildFingerprint: null, osBuildId: null, totalMemory: null, supportedCpuArchitectures: [] },
    getAndroidId: async () => device.androidId,
    getFacts: async () => ({ ...device.facts, supportedCpuArchitectures: [...device.facts.supportedCpuArchitectures] }),
  };
  return device;
}
