/*
 * Exercises renderPage with a page that subscribes for analytics and can push and pop. A single
 * render goes through a push and two pops, so each stack expectation builds on what the previous
 * step left.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { useRouteAwareAnalytics } from '#/core/analytics/route_aware_analytics';
import { routeObserver } from '#/core/analytics/route_observer';
import { useNavigator } from '#/core/router/use_navigator';

import { renderPage } from './render_page';

function Page() {
  useRouteAwareAnalytics();
  const navigator = useNavigator();
  return (
    <>
      <button onClick={() => void navigator.pushNamed('/login')}>login</button>
      <button onClick={() => navigator.pop('bye')}>back</button>
    </>
  );
}

describe('renderPage', () => {
  it('renders the page on top of its own stack, in its route, with pushes leading to stub pages', async () => {
    const subscribe = vi.spyOn(routeObserver, 'subscribe');
    const { navigator, route, stack, history } = renderPage(<Page />, { path: '/welcome', below: ['/'] });
    expect(subscribe).toHaveBeenCalledWith(expect.anything(), route);
    expect(stack()).toEqual(['/', '/welcome']);
    expect(history.url).toBe('/welcome');

    fireEvent.click(screen.getByRole('button', { name: 'login' }));
    expect(stack()).toEqual(['/', '/welcome', '/login']);
    // Pages under the top one stay mounted: '/' comes from `below`, '/login' from the push, and
    // both are built by the default stubRoute.
    expect(screen.getAllByTestId('stub-page').map((stub) => stub.textContent)).toEqual(['/', '/login']);

    act(() => navigator.pop());
    // Lets promise callbacks queued by the pop run inside act before the next click.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(stack()).toEqual(['/']);
  });
});
