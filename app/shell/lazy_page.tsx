/**
 * Pages whose code loads the first time they are opened, so that the start bundle holds only
 * the home page and its tabs. `loadPage` pushes such a page at once (the back action works while
 * it loads); its layer stays blank until the code has arrived.
 *
 * A load that fails (a build replaced under an open app, or no network and nothing cached)
 * reloads the app into its newest version, once per version; when that has been tried already,
 * it closes the page again instead of taking the app down, and the next opening tries anew.
 *
 * `preload` fetches the code ahead of the first opening (when the app is idle); once it has
 * arrived, the page draws at once, with no blank frame in between.
 */
import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { usePlatform } from '../platform/platform';
import { useClosePage } from '../utils/load_page';

/** `preload` settles once the code has arrived, or failed to. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  async function fetchCode(): Promise<ComponentType<P>> {
    const Page = await load();
    loader.arrived = Page;
    return Page;
  }
  const fresh = () => lazy(async () => ({ default: await fetchCode() }));
  const loader: { Page: ComponentType<P>; arrived: ComponentType<P> | null } = {
    Page: fresh(),
    arrived: null,
  };

  function OnDemandPage(props: P) {
    const close = useClosePage();
    const { appUpdate } = usePlatform();
    const Page = loader.arrived ?? loader.Page;
    const failed = (error: unknown) => {
      console.error(`The ${name} page could not be loaded:`, error);
      loader.Page = fresh();
      if (!appUpdate.reloadForMissingCode()) close();
    };
    return (
      <LoadFailureBoundary onFailure={failed}>
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  OnDemandPage.displayName = name;
  // A failed preload is left to the first opening, which tries again and handles the failure.
  OnDemandPage.preload = () =>
    fetchCode().then(
      () => {},
      () => {},
    );
  return OnDemandPage;
}

class LoadFailureBoundary extends Component<
  { onFailure: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
