import type { Breadcrumb, ErrorEvent } from "@sentry/react";

/**
 * What a crash report may say about where the app was. An address's path names a screen and a
 * sound; its query and fragment are anyone's to fill (a shared link, a campaign tag, a token
 * handed on by another site) and the ad-timing requests carry the app's key and signature there.
 */
export function withoutQueryAndFragment(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

const absoluteAddress = /^[a-z][a-z\d+.-]*:\/\//i;

/** Every absolute address among the values, at any depth, without its query and fragment. */
function addressesTrimmed<T>(value: T): T {
  if (typeof value === "string") {
    return (absoluteAddress.test(value) ? withoutQueryAndFragment(value) : value) as T;
  }
  if (Array.isArray(value)) return value.map(addressesTrimmed) as T;
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, addressesTrimmed(inner)]),
    ) as T;
  }
  return value;
}

const trimmed = (address: unknown) =>
  typeof address === "string" ? withoutQueryAndFragment(address) : address;

/**
 * A breadcrumb as a report may carry it, or null for none. Console lines are left out: anything
 * the app or a library prints would leave with the next report. A request keeps what says what
 * failed before a crash (its method, its address without the query, its status) and loses the
 * sizes and anything else a fetch breadcrumb picks up.
 */
export function reportableBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const { category, data } = breadcrumb;
  if (category === "console") return null;
  if (data === undefined) return breadcrumb;
  if (category === "fetch" || category === "xhr") {
    const { method, url, status_code: status } = data;
    return { ...breadcrumb, data: { method, url: trimmed(url), status_code: status } };
  }
  const { from, to, url } = data;
  return {
    ...breadcrumb,
    data: {
      ...data,
      ...(from !== undefined && { from: trimmed(from) }),
      ...(to !== undefined && { to: trimmed(to) }),
      ...(url !== undefined && { url: trimmed(url) }),
    },
  };
}

/**
 * The event without the addresses' queries and fragments: the page's own, the one it came from,
 * and those in its contexts. Its breadcrumbs have been through `reportableBreadcrumb` already.
 */
export function reportableEvent(event: ErrorEvent): ErrorEvent {
  const { request, contexts } = event;
  return {
    ...event,
    ...(request !== undefined && {
      request: {
        ...request,
        ...(request.url !== undefined && { url: withoutQueryAndFragment(request.url) }),
        ...(request.headers?.Referer !== undefined && {
          headers: {
            ...request.headers,
            Referer: withoutQueryAndFragment(request.headers.Referer),
          },
        }),
      },
    }),
    ...(contexts !== undefined && { contexts: addressesTrimmed(contexts) }),
  };
}
