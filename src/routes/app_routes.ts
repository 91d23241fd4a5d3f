import { h } from 'preact';
import type { RouteDefinition } from '../toolkit/navigator_host';
import { HomePage } from '../modules/home/homepage';
import { Notes } from '../modules/notescreen/notes';
import { Onboarding } from '../modules/onboarding/onboardingscreen';
import { RouteNames } from '../route_names';

/** The app's route table, in order. No fallback page for other names. */
export class Pages {
  readonly routes: readonly RouteDefinition[];

  constructor() {
    this.routes = [
      { name: RouteNames.onboarding, page: () => h(Onboarding, {}) },
      { name: RouteNames.home, page: () => h(HomePage, {}), transition: 'zoom' },
      { name: RouteNames.notes, page: () => h(Notes, {}), transition: 'zoom' },
    ];
  }
}
