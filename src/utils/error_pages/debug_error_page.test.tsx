/*
 * Renders the page that fails on purpose inside a small error boundary, and checks that the
 * failure is a TypeError, as a property read on null gives.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';

import { DebugErrorPage } from './debug_error_page';

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  /**
   * Undefined stands for "no failure yet", so this boundary could not show a thrown undefined; the
   * page under test throws a TypeError.
   */
  override state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    return error === undefined ? this.props.children : <p>{error instanceof TypeError ? 'null read' : 'other failure'}</p>;
  }
}

describe('DebugErrorPage', () => {
  it('always fails while it renders, with a read of a null value', () => {
    // React logs the caught render error; the log is the point of the page, not of this test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <DebugErrorPage />
      </Boundary>,
    );
    expect(screen.getByText('null read')).toBeInTheDocument();
  });
});
