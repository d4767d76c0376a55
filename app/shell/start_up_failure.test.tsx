import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeskError } from '../../store/index';
import { handedOverText, StartUpFailure } from './start_up_failure';

afterEach(() => cleanup());

describe('StartUpFailure', () => {
  it('tells a second tab that the app is open elsewhere, and reloads on request', async () => {
    const onReload = vi.fn();
    const locked = new DOMException("'history.lock' is locked", 'NoModificationAllowedError');
    render(<StartUpFailure error={locked} onReload={onReload} />);
    expect(screen.getByRole('alert').textContent).toContain('Velmora is already open');
    expect(screen.getByRole('alert').textContent).toContain('another tab or window');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('says that what the second window was opened with went to the first one', () => {
    const locked = new DOMException("'history.lock' is locked", 'NoModificationAllowedError');
    render(<StartUpFailure error={locked} handedOver onReload={() => {}} />);
    expect(screen.getByRole('alert').textContent).toContain(handedOverText);
  });

  it.each([
    [new VeskError('Box file is damaged.'), 'Box file is damaged.'],
    [new DOMException('quota', 'QuotaExceededError'), 'quota'],
    ['a bare text', 'a bare text'],
  ])('names any other cause: %s', (error, detail) => {
    render(<StartUpFailure error={error} onReload={() => {}} />);
    const alert = screen.getByRole('alert').textContent;
    expect(alert).toContain('Velmora could not start');
    expect(alert).toContain(detail);
  });
});
