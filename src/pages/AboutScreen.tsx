import { useRef } from "react";
import type { AboutConfig } from "@/config/types";
import { PageFrame } from "@/ui/frame/PageFrame";
import { RippleEffect } from "@/ui/controls/RippleEffect";
import { useAppConfig } from "@/ui/screen/displayContext";
import { useScreenOpening } from "@/ui/screen/screenOpening";
import { AlwaysShownScrollbar } from "./AlwaysShownScrollbar";
import { openExternalLink } from "./externalLinks";
import { PrivacyChoicesButton } from "./PrivacyChoicesButton";

function Gap({ height }: { readonly height: number }) {
  return <div className="about-gap" style={{ height }} />;
}

/** Takes its share of the height the column does not need, by weight; none when it scrolls. */
function FlexibleGap({ weight }: { readonly weight: number }) {
  return <div className="about-flexible-gap" style={{ flexGrow: weight }} />;
}

export function AboutScreen({ about }: { readonly about: AboutConfig }) {
  const config = useAppConfig();
  const scrollView = useRef<HTMLDivElement>(null);
  const opening = useScreenOpening();
  return (
    <PageFrame activity={about}>
      <div
        key={opening}
        className={about.backgroundImage === null ? "about-body" : "about-body tinted"}
      >
        <div className="about-scroll" ref={scrollView}>
          <div className="about-column">
            <Gap height={32} />
            <p className="about-version">
              {`VERSION ${config.builderVersion} / ${config.appVersion}`}
            </p>
            <Gap height={24} />
            <p className="about-app-name">{config.appName}</p>
            <Gap height={4} />
            <p className="about-developer">{about.developerName}</p>
            <FlexibleGap weight={1} />
            <Gap height={8} />
            <button
              type="button"
              className="developer-page-button ion-activatable"
              onClick={() => void openExternalLink(about.developerPageAddress)}
            >
              DEVELOPER&apos;S PAGE
              <RippleEffect />
            </button>
            <Gap height={16} />
            <p className="about-text">{about.aboutText}</p>
            <PrivacyChoicesButton />
            <Gap height={32} />
            <FlexibleGap weight={3} />
            <FlexibleGap weight={1} />
            <Gap height={8} />
            <Gap height={10} />
          </div>
        </div>
        <AlwaysShownScrollbar view={scrollView} />
      </div>
    </PageFrame>
  );
}
