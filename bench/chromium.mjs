export { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
