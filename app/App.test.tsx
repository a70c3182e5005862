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
    await deliverLocalMessage('foreground', { data: {} });
    await deliverLocalMessage('background', { data: {} });
    expect(log).toHaveBeenCalledWith('onMessage', { data: {} });
    expect(log).toHaveBeenCalledWith('Message handled in the background!', { data: {} });
    log.mockRestore();
  });
});
