// One port setting for every journey: the app on E2E_PORT, the Firestore stand-in on the next one.
// Several checkouts can run their journeys side by side with different values.
export const appPort = Number(process.env.E2E_PORT ?? 4174);
export const firestorePort = appPort + 1;
export const firestoreOrigin = `http://127.0.0.1:${firestorePort}`;
// The WebKit journeys' WebDriver, and the app server their offline journey stops midway.
export const webdriverPort = Number(process.env.E2E_WEBDRIVER_PORT ?? appPort + 2);
export const offlineAppPort = webdriverPort + 1;
