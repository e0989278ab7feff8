/*
 * Sends the app's real routes and guards through the Angular router while the services behind the
 * guards are replaced by gates that hold their answers back. The setUp() helper fills the gates
 * and builds the test module, open() starts a navigation and releases the slow gates one by one,
 * and settle() waits in between. The tests then look at the address reached. Running the same case
 * with the answers in different orders shows that the guards' precedence decides, not the speed of
 * an answer.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import {
  GuardsCheckEnd,
  GuardsCheckStart,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  provideRouter,
} from '@angular/router';
import { from } from 'rxjs';
import { AnswerGate, permutations } from '../../../../testing/answer-gate';
import { LoginStateService } from '../../../account/auth/login-state.service';
import { ProfileClaimsService } from '../../../account/profile/profile-claims.service';
import { SanorixService } from '../../../catalogue/lists/sanorix.service';
import { appRoutes, loadOtherRoutes } from '../../../app.routes';
import { AppConstants } from '../../app-state/app-constants';
import { AppStateService } from '../../app-state/app-state.service';
import { DialogService } from '../../dialogs/dialog.service';
import { ENVIRONMENT, Environment } from '../../environment/environment';
import { DATABASE_VALIDITY } from './database-validity';

type GateName = keyof ReturnType<typeof allPassing>;

/**
 * Answers with which the dashboard opens; a test overrides just the ones it is about.
 * askForPersonalData passes with false, because true leads to the personal-data page.
 */
function allPassing() {
  return {
    terms: new AnswerGate<unknown>(true),
    onboarding: new AnswerGate<unknown>(true),
    updateInformation: new AnswerGate<unknown>(AppConstants.UPDATE_INFORMATION_PAGE_VERSION),
    login: new AnswerGate<unknown>(true),
    emailVerified: new AnswerGate<unknown>(true),
    database: new AnswerGate<unknown>(true),
    askForPersonalData: new AnswerGate<unknown>(false),
    consents: new AnswerGate<unknown>({ adsConsent: true }),
    marked: new AnswerGate<unknown>([{ id: 1 }]),
  };
}

describe('guard chains', () => {
  // Pages load on first use; loaded once up front, no single test pays for loading them.
  beforeAll(async () => {
    const routes = [...appRoutes, ...(await loadOtherRoutes())];
    // Routes without loadComponent yield undefined here, which Promise.all accepts like a finished
    // promise.
    await Promise.all([
      ...routes.map((route) => route.loadComponent?.()),
      // The check page's guard loads the marks' code itself.
      import('../../../catalogue/lists/sanorix.service'),
    ]);
  }, 60_000);

  let gates: ReturnType<typeof allPassing>;
  let router: Router;
  let location: SpyLocation;
  let openSimpleMessageBox: ReturnType<typeof vi.fn>;
  // Ids of the navigations whose guards are at work now. With it settle() can tell a navigation
  // held by a closed gate from one that is loading its page.
  let checkingGuards: Set<number>;

  function setUp(answers: Partial<Record<GateName, unknown>>, disableGuard = false) {
    gates = allPassing();
    // Object.entries also lists keys set to undefined, so `terms: undefined` really replaces the
    // passing default instead of being skipped.
    for (const [name, value] of Object.entries(answers)) gates[name as GateName].value = value;
    // The gate is asked when a guard calls the stub, not when the module is set up, so each call
    // gets its own observable of the answer.
    const stream = (name: GateName) => () => from(gates[name].answer());
    openSimpleMessageBox = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        { provide: Location, useClass: SpyLocation },
        { provide: ENVIRONMENT, useValue: { disableGuard } as Environment },
        {
          provide: AppStateService,
          useValue: {
            isTermsAndConditionAccepted: stream('terms'),
            isOnboardingGuideViewed: stream('onboarding'),
            getViewedUpdateInformationPageVersion: stream('updateInformation'),
          },
        },
        {
          provide: LoginStateService,
          useValue: { isLoggedIn: stream('login'), isEmailVerified: stream('emailVerified') },
        },
        {
          provide: ProfileClaimsService,
          useValue: {
            getAskForPersonalData: stream('askForPersonalData'),
            getConsents: stream('consents'),
          },
        },
        { provide: SanorixService, useValue: { getAllSanorix: stream('marked') } },
        {
          provide: DATABASE_VALIDITY,
          useValue: { validDatabaseExists: () => gates.database.answer() },
        },
        { provide: DialogService, useValue: { openSimpleMessageBox } },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location) as SpyLocation;
    checkingGuards = new Set();
    // A navigation can be cancelled or fail during its guards without a GuardsCheckEnd, for
    // instance when a guard redirects. The closing events therefore clear the id as well; a
    // left-over id would make settle() take it for a held navigation.
    router.events.subscribe((event) => {
      if (event instanceof GuardsCheckStart) checkingGuards.add(event.id);
      else if (
        event instanceof GuardsCheckEnd ||
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      )
        checkingGuards.delete(event.id);
    });
  }

  // Until the router is idle or held by a closed gate. Open gates answer in microtasks, so once a
  // task has passed, any other navigation still at work is loading its page and is waited for.
  async function settle(): Promise<void> {
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve));
      // Read anew on each turn, because a redirect replaces the navigation with another that has
      // its own id.
      const navigation = router.currentNavigation();
      if (!navigation || checkingGuards.has(navigation.id)) return;
    }
  }

  async function open(url: string, slow: GateName[] = []): Promise<void> {
    const others = (Object.keys(gates) as GateName[]).filter((name) => !slow.includes(name));
    // Gates not named as slow are opened before the navigation starts, so only the slow ones can
    // hold it.
    others.forEach((name) => gates[name].release());
    // Not awaited, since the promise may stay open until the gates are released below. A rejection
    // is swallowed because the tests judge by the address.
    void router.navigateByUrl(url).catch(() => undefined);
    for (const name of slow) {
      // Waiting before each release lets the navigation reach its guards and stop there, so the
      // answers truly arrive one after the other in the given order.
      await settle();
      gates[name].release();
    }
    await settle();
  }

  // The answers of a device on which nothing has been done yet. Several guards object at once, so
  // the address reached shows which of them takes precedence.
  const firstStart: Partial<Record<GateName, unknown>> = {
    terms: undefined,
    onboarding: false,
    updateInformation: undefined,
    login: false,
    emailVerified: false,
    database: false,
    askForPersonalData: true,
    consents: { adsConsent: false },
    marked: [],
  };

  // Three gates give six orders. In the runs where login or database answers before terms, their
  // objections must wait and the terms page still wins.
  it.each(permutations<GateName>(['terms', 'login', 'database']))(
    'a first start ends on the terms page when the guards answer in the order %s, %s, %s',
    async (...order) => {
      setUp(firstStart);
      await open('/', order);
      expect(location.path()).toBe('/terms-and-conditions');
    },
  );

  it.each(permutations<GateName>(['onboarding', 'login']))(
    'with the terms accepted a first start ends on the onboarding guide (%s, %s)',
    async (...order) => {
      // The later `terms: true` overrides the undefined from firstStart, which makes the
      // onboarding guide the first objection left.
      setUp({ ...firstStart, terms: true });
      await open('/favorites', order);
      expect(location.path()).toBe('/onboarding-guide');
    },
  );

  it.each(permutations<GateName>(['login', 'database', 'consents']))(
    'without a login any page leads to the account overview, replacing the entry (%s, %s, %s)',
    async (...order) => {
      // Email, database and consent are missing too, yet the login outranks them: the result is
      // neither the download page nor the consent page.
      setUp({ login: false, emailVerified: false, database: false, consents: {} });
      await open('/notes', order);
      expect(location.path()).toBe('/authentication');
      // SpyLocation logs a replaced entry with the prefix "replace: " and a pushed one as the bare
      // path, so this tells the two apart.
      expect(location.urlChanges.at(-1)).toBe('replace: /authentication');
    },
  );

  it.each(permutations<GateName>(['database', 'consents']))(
    'logged in and verified without a database leads to the download page (%s, %s)',
    async (...order) => {
      setUp({ database: false, consents: {} });
      await open('/', order);
      expect(location.path()).toBe('/database-download');
      expect(location.urlChanges.at(-1)).toBe('replace: /database-download');
    },
  );

  it('counts a failing database test as a missing database', async () => {
    setUp({});
    // Swapped on the provided stub before the navigation starts, so the guard meets a rejected
    // promise instead of the answer false.
    TestBed.inject(DATABASE_VALIDITY).validDatabaseExists = () => Promise.reject(new Error('x'));
    await open('/');
    expect(location.path()).toBe('/database-download');
  });

  // Each row changes one answer of the passing set, so the path belongs to that guard alone. In
  // the last row the version turned into a number does not count as viewed although the constant
  // itself does: the type of the stored value matters, not just its digits.
  it.each([
    [{}, '/'],
    [{ emailVerified: false }, '/email-confirmation'],
    [{ askForPersonalData: true }, '/personal-data'],
    [
      { updateInformation: Number(AppConstants.UPDATE_INFORMATION_PAGE_VERSION) },
      '/update-information-page',
    ],
  ])('with the answers %j the dashboard leads to %s', async (answers, path) => {
    setUp(answers);
    await open('/');
    expect(location.path()).toBe(path);
  });

  it('opens the consent page with allowBackNavigation false when only the consent is missing', async () => {
    setUp({ consents: { adsConsent: false } });
    await open('/');
    expect(location.path()).toBe('/ad-consent');
    // The address does not show the navigation state, so it is read from the extras of the last
    // navigation that succeeded.
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ allowBackNavigation: false });
  });

  it('keeps the page and adds a check-page history entry when no product is marked', async () => {
    setUp({ marked: [] });
    // Opened first so that the refused navigation has a page to stay on.
    await open('/favorites');
    await open('/sanorix-check');
    // router.url names the page still shown, location.path() the address of the newest history
    // entry. They part here because the guard refuses the check page while its address is added
    // all the same.
    expect(router.url).toBe('/favorites');
    expect(location.path()).toBe('/sanorix-check');
    expect(openSimpleMessageBox).toHaveBeenCalledWith('Kein Produkt markiert', expect.any(String));
  });

  // With disableGuard the login, email, personal-data and consent answers no longer hold the
  // dashboard back, but a missing database and unaccepted terms still do. The second and third
  // rows also lack a login and yet do not end on /authentication.
  it.each([
    [{ login: false, emailVerified: false, askForPersonalData: true, consents: {} }, '/'],
    [{ database: false, login: false }, '/database-download'],
    [{ terms: false, login: false }, '/terms-and-conditions'],
  ])('with disableGuard the answers %j lead the dashboard to %s', async (answers, path) => {
    setUp(answers, true);
    await open('/');
    expect(location.path()).toBe(path);
  });
});
