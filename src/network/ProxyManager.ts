/*
 * Keeps a proxy address in memory and mirrors it in the preferences store. Reads are synchronous
 * and see the memory copy, so `load` has to finish before a stored address becomes visible.
 */
import { preferences } from '../platform/prefs/PreferencesStore';

const KEY = 'debug_proxy_url';

/** The tester's HTTP proxy address ("host:port"), kept in the preferences store. */
export class ProxyManager {
  private static address: string | null = null;

  static get current(): string | null {
    return ProxyManager.address;
  }

  static get isEnabled(): boolean {
    return ProxyManager.address != null && ProxyManager.address !== '';
  }

  static async load(): Promise<void> {
    ProxyManager.address = await preferences.store.getString(KEY);
    console.log(`🔧 ProxyManager loaded: ${ProxyManager.address ?? 'null'}`);
  }

  static async save(value: string | null | undefined): Promise<void> {
    // Null, undefined and blank text all become empty and so remove the entry.
    const text = (value ?? '').trim();
    if (text) {
      // The store is written first: if that fails, the address in memory stays as it was.
      await preferences.store.setString(KEY, text);
      ProxyManager.address = text;
    } else {
      await preferences.store.remove(KEY);
      ProxyManager.address = null;
    }
    console.log(`🔧 ProxyManager saved: ${ProxyManager.address ?? 'null'}`);
  }

  static clear(): Promise<void> {
    return ProxyManager.save(null);
  }

  /** Forgets the in-memory address (tests). */
  static resetForTest(): void {
    ProxyManager.address = null;
  }
}
