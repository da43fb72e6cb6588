import { type AboutConfig, PageFrame } from "../app";

export function AboutScreen({ about }: { readonly about: AboutConfig }) {
  return (
    <PageFrame activity={about}>
      <div className="about-body" />
    </PageFrame>
  );
}
