import { type CustomPageConfig, PageFrame } from "../app";

export function CustomPageScreen({ customPage }: { readonly customPage: CustomPageConfig }) {
  return (
    <PageFrame activity={customPage}>
      <div className="custom-page-body" />
    </PageFrame>
  );
}
