import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./styles/fonts.css";
import "./styles/icons.css";
import "./styles/app.css";
// The dashboard's sheet rides with the app's own rather than with the shell's code: the shell
// draws it on most first visits, and a sheet of its own would take one of a phone's few
// connections before the first frame.
import "./app/dashboard/dashboard.css";
