import { fireEvent, render, screen } from '@testing-library/react-native';
import { deliverLocalMessage } from '../platform/messaging/local';
import App from './App';

describe('App', () => {
  it('shows the loading view until the saved state is restored, then the app', async () => {
    render(<App />);
    expect(screen.getByTestId('persist-gate-loading')).toBeTruthy();
    expect(await screen.findByText('First open: yes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('First open: no')).toBeTruthy();
  });

  it('only logs cloud messages received in the foreground or the background', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const message = {
      messageId: 'm-1',
      data: { channel: '{"id":"c1","members":["Rita"]}', message: 'hi' },
      notification: { body: 'Rita: hi' },
    };
    await deliverLocalMessage('foreground', message);
    await deliverLocalMessage('background', message);
    const summary = { messageId: 'm-1', fields: ['channel', 'message'] };
    expect(log).toHaveBeenCalledWith('onMessage', summary);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', summary);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Rita/);
    log.mockRestore();
  });
});
