// Two screens and Ionic's router, nothing else: a list of eleven cards, each opening a detail
// screen with a list of 48 rows and a back button. The bench's heap round trips run on it as on
// our dashboard and sound board.
import {
  IonApp,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { StrictMode, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { Route } from "react-router-dom";

// Renders a small Ionic app in which tapping a card pushes a detail route and its button goes back
// through the same router. The detail title is state driven by Ionic's page events, so its text
// tells whether the screen has finished entering. Mode is set before the first render and fixed to
// "md", so styles and transitions don't vary with the platform.
setupIonicReact({ mode: "md" });

/**
 * Index plus one gives 1 to 11; each number is the React key, the label and the last part of the
 * route, so card 3 opens /detail/3.
 */
const cards = Array.from({ length: 11 }, (_, index) => index + 1);
const rows = Array.from({ length: 48 }, (_, index) => index + 1);

function Home() {
  const router = useIonRouter();
  return (
    <IonPage className="home-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Cards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {cards.map((n) => (
          <IonCard key={n} className="card" button onClick={() => router.push(`/detail/${n}`)}>
            <IonCardHeader>
              <IonCardTitle>Card {n}</IonCardTitle>
            </IonCardHeader>
          </IonCard>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** Its title shows once the screen has come in, and goes when it starts to leave. */
function Detail() {
  // The card number in the route is never read, so every card opens identical content.
  const router = useIonRouter();
  const page = useRef<HTMLDivElement>(null);
  const [title, setTitle] = useState("");
  // The ref is filled only once the page element is mounted, hence the lookup in an effect. The
  // empty dependency list attaches the listeners once per mount.
  useEffect(() => {
    const element = page.current;
    if (element === null) return;
    const entered = () => setTitle("Detail");
    // Emptying the title means a later entry of a still mounted screen goes from blank to "Detail"
    // again, rather than showing old text during the transition.
    const leaving = () => setTitle("");
    element.addEventListener("ionViewDidEnter", entered);
    element.addEventListener("ionViewWillLeave", leaving);
    // Removal needs the very function objects that were added, which is why both handlers are
    // named constants. StrictMode mounts effects twice in development, and without this cleanup
    // the listeners would double.
    return () => {
      element.removeEventListener("ionViewDidEnter", entered);
      element.removeEventListener("ionViewWillLeave", leaving);
    };
  }, []);
  return (
    <IonPage className="detail-screen" ref={page}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <button type="button" aria-label="Back" onClick={() => router.goBack()}>
              Back
            </button>
          </IonButtons>
          <IonTitle className="detail-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {rows.map((n) => (
            <IonItem key={n}>
              <IonLabel>Row {n}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

const container = document.getElementById("root");
// Stops with a clear message and narrows the type, since createRoot does not accept null.
if (container === null) throw new Error("The page has no #root element");
createRoot(container).render(
  <StrictMode>
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<Home />} />
          <Route path="/detail/:card" element={<Detail />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  </StrictMode>,
);
