/*
 * Checks where a navigation ends for a signed-in and a signed-out user. The table runs the whole
 * walk of redirects through resolveLocation, while the last test takes single steps with
 * sessionRedirect. Both get the session flag as an argument, so no router or registry is set up.
 */
import { resolveLocation, sessionRedirect } from './session_redirect';

describe('session redirect', () => {
  // (signed in, location asked for) -> where the navigation ends
  const table: [boolean, string, string][] = [
    [false, '/', '/sign_in_page'],
    [false, '/new_home_page', '/sign_in_page'],
    [false, '/list-contest/event-detail', '/sign_in_page'],
    [false, '/study-more/courses/lessons?extCategoryId=a&courseId=b', '/sign_in_page'],
    [false, '/no/such/page', '/sign_in_page'],
    [false, '/sign_in_page', '/sign_in_page'],
    [false, '/sign_in_page?from=x', '/sign_in_page?from=x'],
    [false, '/sign_up_page', '/sign_up_page'],
    [false, '/Sign_in_page', '/sign_in_page'],
    [false, '/SIGN_UP_PAGE', '/sign_in_page'],
    [true, '/', '/new_home_page'],
    [true, '/sign_in_page', '/new_home_page'],
    [true, '/sign_in_page?from=x', '/new_home_page'],
    [true, '/sign_up_page', '/new_home_page'],
    [true, '/new_profile_page/app_information', '/new_profile_page/app_information'],
    [true, '/study-more?initTab=2', '/study-more?initTab=2'],
    [true, '/no/such/page', '/no/such/page'],
    [true, '/Sign_in_page', '/Sign_in_page'],
  ];

  it.each(table)('signed in %s: %s -> %s', (authorized, location, expected) => {
    expect(resolveLocation(location, authorized)).toBe(expected);
  });

  it('looks at the path alone, so a query never changes the decision', () => {
    // A single step answers "/", although the table ends the same page at /new_home_page: the
    // redirect of "/" itself belongs to the route table, which resolveLocation consults
    // afterwards.
    expect(sessionRedirect(true, '/sign_up_page?next=/new_home_page')).toBe('/');
    expect(sessionRedirect(false, '/new_home_page?page=/sign_in_page')).toBe('/sign_in_page');
    expect(sessionRedirect(true, '/new_home_page')).toBeNull();
  });
});
