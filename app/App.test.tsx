/*
 * Runs the whole app against its own store. The message test renders nothing: importing App is
 * enough to register the handlers that the delivered messages reach.
 */
import { render, screen } from '@testing-library/react-native';
import { deliverLocalMessage } from '../platform/messaging/local';
import App from './App';

describe('App', () => {
  it('opens a first run on the onboarding once the saved state is restored', async () => {
    render(<App />);
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    expect(screen.queryByTestId('persist-gate-loading')).toBeNull();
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
    // The channel's members and the notification's body both hold a person's name, so this proves
    // that the log carries field names and the message id but none of the contents.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Rita/);
    log.mockRestore();
  });
});
