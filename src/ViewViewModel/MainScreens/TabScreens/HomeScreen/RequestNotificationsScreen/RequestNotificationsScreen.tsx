import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';

/** Stand-in of the notification-permission page until the first-run flow brings the real one. */
export function RequestNotificationsScreen({ onAllow }: { onAllow: () => Promise<void> }) {
  const navigator = useNavigator();
  return (
    <div data-testid="request-notifications" style={{ flex: 1, padding: 20 }}>
      <MainButton
        title="Позже"
        translateTitle={false}
        isPrimary={false}
        isActive
        isEnabled
        onPressed={() => navigator.pop()}
      />
      <MainButton
        title="Разрешить"
        translateTitle={false}
        isPrimary
        isActive
        isEnabled
        onPressed={() => {
          navigator.pop();
          void onAllow();
        }}
      />
    </div>
  );
}
