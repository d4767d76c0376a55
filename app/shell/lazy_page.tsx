/**
 * Pages whose code loads the first time they are opened, so that the start bundle holds only
 * the home page and its tabs. `loadPage` pushes such a page at once (the back action works while
 * it loads); its layer stays blank until the code has arrived.
 *
 * A load that fails (a build replaced under an open app, or no network and nothing cached)
 * reloads the app into its newest version, once per version; when that has been tried already,
 * it closes the page again instead of taking the app down, and the next opening tries anew.
 */
import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { usePlatform } from '../platform/platform';
import { useClosePage } from '../utils/load_page';

export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fresh = () => lazy(async () => ({ default: await load() }));
  const loader = { Page: fresh() };

  function OnDemandPage(props: P) {
    const close = useClosePage();
    const { appUpdate } = usePlatform();
    const { Page } = loader;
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
