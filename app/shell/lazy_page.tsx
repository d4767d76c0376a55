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
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { usePlatform } from '../platform/platform';
import { useClosePage } from '../utils/load_page';

/** `preload` settles once the code has arrived, or failed to. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  const loader: { arrived: ComponentType<P> | null; fetching: Promise<ComponentType<P>> | null } = {
    arrived: null,
    fetching: null,
  };
  // One fetch at a time; a failed one is forgotten, so that the next opening tries anew.
  function fetchCode(): Promise<ComponentType<P>> {
    loader.fetching ??= load().then(
      (Page) => (loader.arrived = Page),
      (error: unknown) => {
        loader.fetching = null;
        throw error;
      },
    );
    return loader.fetching;
  }

  function OnDemandPage(props: P) {
    const close = useClosePage();
    const { appUpdate } = usePlatform();
    const [Page, setPage] = useState(() => loader.arrived);
    const failed = (error: unknown) => {
      console.error(`The ${name} page could not be loaded:`, error);
      if (!appUpdate.reloadForMissingCode()) close();
    };
    // Waited for in an effect rather than by suspending: React holds back what a suspended
    // drawing reveals by up to 300 ms, which made a tab tapped while its code was on the way
    // show 350 ms after the tap whatever the network.
    useEffect(() => {
      if (Page !== null) return;
      let live = true;
      fetchCode().then(
        (arrived) => live && setPage(() => arrived),
        (error: unknown) => live && failed(error),
      );
      return () => {
        live = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mounting
    }, []);
    if (Page === null) return null;
    return (
      <LoadFailureBoundary onFailure={failed}>
        <Page {...props} />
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
