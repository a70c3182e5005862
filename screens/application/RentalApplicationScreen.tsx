/*
 * Lists the user's rental applications and opens a payment sheet for one deposit at a time. The
 * hook supplies the list, the reload and the sheet's state; the screen only lays them out. A card
 * hands its application to the hook, which makes it the payment application, and the sheet then
 * takes its address, deposit and payers from there. The deposit goes through cents before it
 * becomes dollars, so text such as "2,500" arrives as the number 2500.
 */
import { FlatList, Image, RefreshControl, View } from 'react-native';
import type { ProfileStackScreenProps } from '../../app/navigation/routes/ProfileStackParams';
import { centsOf } from '../../common/money';
import { ApplicationCard } from '../../components/ApplicationCard';
import { Text } from '../../components/Text';
import { cardContainer } from '../../components/cardContainer';
import { PaymentModal } from '../../components/PaymentModal';
import { PrimaryButton } from '../../components/PrimaryButton';
import { tailwind } from '../../theme';
import { useRentalApplicationScreen } from './useRentalApplicationScreen';

const BUILDINGS_PICTURE = require('../../assets/images/icons/properties.png');

/**
 * Appears whenever the list has no items, and leads to the listing filters.
 */
function GetStartedCard({ onStart }: { onStart: () => void }) {
  return (
    <View style={[tailwind('m-3 flex-row items-center p-4'), cardContainer.container]}>
      <View style={tailwind('flex-1')}>
        <Text style={tailwind('text-lg font-bold')}>Let&apos;s Get Started</Text>
        <Text style={tailwind('mt-1')}>Find new open listings and apply.</Text>
        <PrimaryButton title="Start" onPress={onStart} style={tailwind('mt-3 self-start px-6')} />
      </View>
      <Image source={BUILDINGS_PICTURE} resizeMode="contain" style={tailwind('h-24 w-24')} />
    </View>
  );
}

/** The deposit as the back end gives it (2500.5, "2,500"); NaN, which the sheet will not split, when it is none. */
const depositDollars = (deposit: unknown) => (centsOf(deposit) ?? Number.NaN) / 100;

/** The user's rental applications, with the deposit payment of an accepted one. */
export function RentalApplicationScreen({ navigation, route }: ProfileStackScreenProps<'RentalApplication'>) {
  // React Navigation gives each opened route its own key, so the hook can tell this opening of the
  // screen from another.
  const screen = useRentalApplicationScreen(route.key);
  // The sheet needs both this application and the shown flag, so an application may stay chosen
  // while its sheet is hidden.
  const application = screen.paymentApplication;
  return (
    <View style={tailwind('flex-1 bg-white')}>
      <FlatList
        data={screen.applications}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ApplicationCard application={item} setPaymentApplication={screen.setPaymentApplication} />
        )}
        ListEmptyComponent={
          <GetStartedCard onStart={() => navigation.navigate('Filters', { feature: 'Listings' })} />
        }
        contentContainerStyle={tailwind('px-2 py-2')}
        refreshControl={<RefreshControl refreshing={screen.refreshing} onRefresh={screen.reload} />}
      />
      {application && screen.sheetShown && (
        <PaymentModal
          title="Pay Deposit"
          closeModal={screen.closeSheet}
          address={String(application.address ?? '')}
          totalAmount={depositDollars(application.deposit)}
          payment={application.payment}
          coApplicants={screen.payers}
          setCoApplicants={screen.setPayers}
          fetchPaymentUrl={screen.fetchPaymentUrl}
          onPayPress={screen.payDeposit}
        />
      )}
    </View>
  );
}
