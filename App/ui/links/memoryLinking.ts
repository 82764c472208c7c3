import type { LinkingPort } from './linking.types';

/**
 * The Jest twin of the URL opener: records every address asked about and opened. Like the
 * platform it rejects an address that is no text or empty, and one whose scheme no app on the
 * phone handles (`unsupportedSchemes`).
 */
export class MemoryLinking implements LinkingPort {
  asked: string[] = [];
  opened: string[] = [];
  unsupportedSchemes = new Set<string>();

  canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.refusal(url) === null);
  }

  openURL(url: string): Promise<void> {
    const refusal = this.refusal(url);
    if (refusal) return Promise.reject(new Error(refusal));
    this.opened.push(url);
    return Promise.resolve();
  }

  reset(): void {
    this.asked = [];
    this.opened = [];
    this.unsupportedSchemes.clear();
  }

  private refusal(url: unknown): string | null {
    if (typeof url !== 'string' || url === '') return `Invalid URL: ${String(url)}`;
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    if (!scheme) return `Invalid URL: ${url}`;
    if (this.unsupportedSchemes.has(scheme)) return `No app handles ${scheme}: links`;
    return null;
  }
}

export const memoryLinking = new MemoryLinking();
export const linking: LinkingPort = memoryLinking;
