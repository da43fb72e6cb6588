// Starts what the WebKit lane drives: the production build on loopback, a stand-in for the
// outside network that answers every request with a refusal, and WebKitWebDriver in a virtual
// display. Nothing the page asks of a host beyond this machine leaves it.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Builder, type WebDriver } from "selenium-webdriver";
import type { TestProject } from "vitest/node";
import { ensureSystemTools } from "../tools/systemTools";
import { webkitLaneTools } from "../tools/testBrowsers";

declare module "vitest" {
  export interface ProvidedContext {
    webkit: {
      readonly appOrigin: string;
      readonly driverPort: number;
      readonly browser: string;
      readonly proxy: string;
    };
  }
}

const appPort = Number(process.env.WEBKIT_PORT ?? 4183);
const driverPort = appPort + 1;

/** The web process's browser that WebKitGTK ships beside its library. */
function miniBrowser(): string {
  for (const folder of readdirSync("/usr/lib")) {
    const candidate = `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(candidate)) return candidate;
  }
  throw new Error("WebKitGTK's MiniBrowser not found: run  sudo apt-get install webkit2gtk-driver");
}

/** Refuses every request for an outside host, plain or tunnelled, and never forwards one. */
function outsideStandIn(): Promise<Server> {
  const server = createServer((_request, response) => {
    response.writeHead(502).end();
  });
  server.on("connect", (_request, socket) => socket.end("HTTP/1.1 502 Bad Gateway\r\n\r\n"));
  server.on("clientError", (_error, socket) => socket.destroy());
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

async function answers(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

function start(command: string, args: readonly string[]): ChildProcess {
  // A group of its own, so that stopping it also stops what it started (Xvfb, the browser).
  return spawn(command, args, { stdio: ["ignore", "ignore", "inherit"], detached: true });
}

function stop(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
}

/** The session the tests ask for: WebKitGTK's MiniBrowser, every outside host sent to the proxy. */
export function webkitCapabilities(browser: string, proxy: string): Record<string, unknown> {
  return {
    browserName: "MiniBrowser",
    "webkitgtk:browserOptions": { binary: browser, args: ["--automation"] },
    proxy: {
      proxyType: "manual",
      httpProxy: proxy,
      sslProxy: proxy,
      noProxy: ["127.0.0.1", "localhost"],
    },
  };
}

/** A browser session of WebKitWebDriver's, and the way to end both. */
export interface WebKitSession {
  readonly driver: WebDriver;
  end(): Promise<void>;
}

function withinTime<T>(promise: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no browser within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([promise, timedOut]).finally(() => clearTimeout(timer));
}

/**
 * WebKitWebDriver in a virtual display of its own and one session of it. Now and then the first
 * browser a driver starts never answers (seen right after the Chromium tests); a driver started
 * afresh does. One session per driver: a MiniBrowser started while the last one is still closing
 * hands itself over to that one and is gone.
 */
export async function startWebKitSession(
  port: number,
  capabilities: Record<string, unknown>,
): Promise<WebKitSession> {
  const driverUrl = `http://127.0.0.1:${port}`;
  for (let attempt = 1; ; attempt += 1) {
    const child = start("xvfb-run", [
      "-a",
      "-s",
      "-screen 0 1280x1024x24",
      "WebKitWebDriver",
      `--port=${port}`,
    ]);
    const exited = new Promise((resolve) => child.once("exit", resolve));
    try {
      await answers(`${driverUrl}/status`, Date.now() + 30_000);
      const driver = new Builder().usingServer(driverUrl).withCapabilities(capabilities).build();
      // A session given up on fails once its driver is stopped, and with it the promise the
      // driver itself is: that failure is expected here, not an error of the run.
      driver.catch(() => undefined);
      await withinTime(driver.getSession(), 30_000);
      return {
        driver,
        async end() {
          await driver.quit().catch(() => undefined);
          stop(child);
          await exited;
        },
      };
    } catch (error) {
      stop(child);
      await exited;
      if (attempt === 3) throw error;
      console.log(`WebKit did not start a browser (${String(error)}); starting the driver again`);
    }
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  ensureSystemTools(webkitLaneTools);
  if (!existsSync("dist/index.html")) throw new Error("No production build: run  npm run build");
  const browser = miniBrowser();
  const standIn = await outsideStandIn();
  const proxy = `127.0.0.1:${(standIn.address() as AddressInfo).port}`;
  const app = start("node", ["tools/serve.mjs", "dist", String(appPort)]);
  await answers(`http://127.0.0.1:${appPort}/`, Date.now() + 30_000);
  project.provide("webkit", {
    appOrigin: `http://127.0.0.1:${appPort}`,
    driverPort,
    browser,
    proxy,
  });
  return async () => {
    stop(app);
    await new Promise((resolve) => standIn.close(resolve));
  };
}
