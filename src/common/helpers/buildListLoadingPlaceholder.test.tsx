// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { buildListLoadingPlaceholder } from './viewHelpers';

// The query goes by role and accessible name, so a spinner that lost its name fails just as a
// blank area does.
it('shows a list’s first load as a named spinner where its rows will stand, not a blank area', () => {
  render(<>{buildListLoadingPlaceholder()}</>);
  expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
});
