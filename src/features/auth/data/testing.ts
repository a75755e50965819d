// Stand-ins for the platform's link delivery and browser, driven by tests.
import type { BrowserOpener, BrowserSessionEnd, LinkSource } from './link_source_core';

export class FakeLinkSource implements LinkSource {
  private readonly _listeners = new Set<(link: string) => void | Promise<void>>();
  readonly signInReturnAddress: string;

  constructor(
    private readonly _launchLink: string | null = null,
    signInReturnAddress = 'oreplab://auth/callback',
  ) {
    this.signInReturnAddress = signInReturnAddress;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  async initialLink(): Promise<string | null> {
    return this._launchLink;
  }

  subscribe(listener: (link: string) => void | Promise<void>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Delivers a link as the platform would while the app runs. */
  emit(link: string): void {
    void this.deliver(link);
  }

  /** Delivers a link and resolves when every listener has finished handling it. */
  async deliver(link: string): Promise<void> {
    await Promise.all([...this._listeners].map((listener) => listener(link)));
  }
}

export class RecordingBrowserOpener implements BrowserOpener {
  readonly opened: string[] = [];
  /** How each session ends; a return's link is delivered by the test. */
  end: BrowserSessionEnd = 'returned';

  async open(address: string): Promise<BrowserSessionEnd> {
    this.opened.push(address);
    return this.end;
  }
}
