import { IonPage } from "@ionic/react";
import { Component, type ReactNode } from "react";
import { ScreenLoadError } from "@/ui/screen/lazyScreen";

interface ScreenLoadBoundaryState {
  readonly error: unknown;
}

/**
 * A screen whose code could not be fetched offers to try again instead of leaving the app blank.
 * Any other error goes on up to the app's own handler, which reports it.
 */
export class ScreenLoadBoundary extends Component<
  { readonly children: ReactNode },
  ScreenLoadBoundaryState
> {
  state: ScreenLoadBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ScreenLoadBoundaryState {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <IonPage className="screen-load-failure">
        <p role="alert">This screen could not be loaded. Check the connection and try again.</p>
        <button
          type="button"
          onClick={() => {
            error.retry();
            this.setState({ error: null });
          }}
        >
          Try again
        </button>
      </IonPage>
    );
  }
}
