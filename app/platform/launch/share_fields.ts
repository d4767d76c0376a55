/**
 * The manifest's share target: where a share is posted and the form fields it arrives in.
 * Read by the manifest (scripts/pwa.ts), the service worker and the page.
 */
export const shareTargetAction = 'share-target';

export const shareFields = { title: 'title', text: 'text', url: 'url', picture: 'picture' };

/** The query parameter of an entry URL that names the page to open after start-up. */
export const openParameter = 'open';
