import {
  IonApp,
  IonButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "md" });

const pictures = Array.from({ length: 11 }, (_, index) => index + 1);

function App() {
  const [taps, setTaps] = useState(0);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Picture cards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonGrid>
          <IonRow>
            {pictures.map((n) => (
              <IonCol size="6" key={n}>
                <IonCard className="picture-card">
                  <img src={`pictures/${n}.jpg`} alt={`Picture ${n}`} width="320" height="180" />
                  <IonCardHeader>
                    <IonCardTitle>Picture {n}</IonCardTitle>
                  </IonCardHeader>
                </IonCard>
              </IonCol>
            ))}
          </IonRow>
        </IonGrid>
        <IonButton expand="block" onClick={() => setTaps(taps + 1)}>
          Tapped {taps} times
        </IonButton>
      </IonContent>
    </IonApp>
  );
}

const container = document.getElementById("root");
if (container === null) throw new Error("The page has no #root element");
createRoot(container).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
