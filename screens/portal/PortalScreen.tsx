/*
 * Draws the tenant's portal from what usePortalScreen returns: a greeting with the next rent due,
 * a grid of service tiles, up to two lease cards and the tenancy history. It holds no state
 * itself; presses go back to the hook's handlers, and the hook's new values redraw the screen. The
 * payment sheet lies over the scrolling content and is mounted only while it is wanted and a
 * current lease exists.
 */
import type { ReactNode } from 'react';
import { Image, Platform, RefreshControl, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PortalStackScreenProps } from '../../app/navigation/routes/PortalStackParams';
import { fromNow } from '../../common/utils';
import { PaymentModal } from '../../components/PaymentModal';
import { TenantHistoryCard } from '../../components/TenantHistoryCard';
import { Text } from '../../components/Text';
import { colors, commonStyles, tailwind } from '../../theme';
import { LeaseCard } from './LeaseCard';
import { PortalServiceTile, type PortalServiceTileProps } from './PortalServiceTile';
import { TENANCY_PICTURES as P } from './tenancyPictures';
import { usePortalScreen } from './usePortalScreen';

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={tailwind('mx-4 mt-6 text-lg font-bold')}>
      {children}
    </Text>
  );
}

/**
 * Picked once when the module loads, since the platform can't change while the app runs. Choosing
 * inside the component would risk a new element type, which makes React remount the whole tree.
 */
const Frame = Platform.OS === 'ios' ? View : SafeAreaView;

/** The tenant's home: the rent due, the services, the leases and the tenancy history. */
export function PortalScreen({ navigation }: PortalStackScreenProps<'Portal'>) {
  // The hook gets the navigation object because its handlers open the other screens; this
  // component never navigates directly.
  const portal = usePortalScreen(navigation);
  // The grid follows this order. Pay Rent is enabled even without a lease: openSheet may be called
  // then, but the sheet's own condition below keeps it from appearing. Active Lease and Contact
  // Management depend on flags from the hook, and where both icons are the same picture, only
  // isEnabled tells the tile apart.
  const tiles: PortalServiceTileProps[] = [
    {
      name: 'Pay Rent',
      icon: P.payRent,
      disabledIcon: P.payRent,
      isEnabled: true,
      onClick: portal.openSheet,
    },
    {
      name: 'Maintenance',
      icon: P.maintenance,
      disabledIcon: P.maintenanceDisabled,
      isEnabled: false,
      onClick: () => {},
    },
    {
      name: 'Active Lease',
      icon: P.lease,
      disabledIcon: P.lease,
      isEnabled: portal.canOpenLease,
      onClick: portal.openLease,
    },
    {
      name: 'Contact Management',
      icon: P.contactManagement,
      disabledIcon: P.contactManagementDisabled,
      isEnabled: portal.canContactManagement,
      onClick: portal.contactManagement,
    },
    {
      name: 'Contact dwelvia',
      icon: P.contactDwelvia,
      disabledIcon: P.contactDwelvia,
      isEnabled: true,
      onClick: portal.contactSupport,
    },
    {
      name: 'Payment History',
      icon: P.paymentHistory,
      disabledIcon: P.paymentHistory,
      isEnabled: true,
      onClick: portal.openPaymentHistory,
    },
  ];

  // The refresh spinner isn't tied to the loads, as refreshing stays false. History keys include
  // the index, so two stays in the same building keep distinct keys, and each tenancy is copied
  // with its move_in and move_out repeated under the names the card reads. For the sheet, a rent
  // of '3200' becomes 3200, while a missing one becomes NaN and then 0. Closing the sheet unmounts
  // it, so anything it keeps in its own state is gone at the next opening; the co-payers live in
  // the hook.
  return (
    <Frame style={commonStyles.container} testID="portal-screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={portal.refresh} />}
        contentContainerStyle={tailwind('pb-8')}
      >
        <View
          style={[
            tailwind('flex-row items-center justify-between px-4 py-6'),
            { backgroundColor: colors.lightBlue },
          ]}
        >
          <View style={tailwind('flex-1 pr-3')}>
            <Text style={tailwind('text-2xl font-bold text-white')}>{`Hi ${portal.displayName}`}</Text>
            <Text style={tailwind('mt-1 text-base text-white')}>Welcome back!</Text>
          </View>
          <View style={tailwind('items-center rounded-xl bg-white px-3 py-2')} testID="rent-upcoming">
            <Text style={tailwind('text-xs font-semibold')}>Rent Upcoming</Text>
            <Image source={P.rentClock} style={[tailwind('my-1'), { width: 32, height: 32 }]} />
            {portal.rentPayment ? (
              <Text style={tailwind('text-xs')}>{fromNow(portal.rentPayment.dueDate as Date)}</Text>
            ) : null}
          </View>
        </View>

        <SectionTitle>Services</SectionTitle>
        <View style={tailwind('mx-4 mt-3 flex-row flex-wrap justify-between')}>
          {tiles.map((tile, index) => (
            <PortalServiceTile key={`${tile.name}-${index}`} {...tile} />
          ))}
        </View>

        {portal.currentLease ? (
          <>
            <SectionTitle>Current Lease</SectionTitle>
            <LeaseCard lease={portal.currentLease} />
          </>
        ) : null}
        {portal.upcomingLease ? (
          <>
            <SectionTitle>Upcoming Lease</SectionTitle>
            <LeaseCard lease={portal.upcomingLease} />
          </>
        ) : null}

        <SectionTitle>Tenancy History</SectionTitle>
        <View style={tailwind('mx-4')}>
          {portal.tenancies.map((tenancy, index) => (
            <TenantHistoryCard
              key={`${String(tenancy.building_id)}-${index}`}
              tenancy={{ ...tenancy, moveIn: tenancy.move_in, moveOut: tenancy.move_out }}
            />
          ))}
        </View>
      </ScrollView>

      {portal.sheetShown && portal.currentLease ? (
        <PaymentModal
          title="Pay Rent"
          address={typeof portal.currentLease.address === 'string' ? portal.currentLease.address : ''}
          totalAmount={Number(portal.currentLease.rent) || 0}
          payment={portal.rentPayment?.payment}
          coApplicants={portal.coPayers}
          setCoApplicants={portal.setCoPayers}
          closeModal={portal.closeSheet}
          fetchPaymentUrl={portal.fetchPaymentUrl}
          onPayPress={portal.payRent}
        />
      ) : null}
    </Frame>
  );
}
