import type { ImageSourcePropType } from 'react-native';

/** The portal's drawn pictures (assets/images/tenancy/source draws them). */
export const TENANCY_PICTURES = {
  payRent: require('../../assets/images/tenancy/PayRent.png') as ImageSourcePropType,
  maintenance: require('../../assets/images/tenancy/Maintainance.png') as ImageSourcePropType,
  maintenanceDisabled:
    require('../../assets/images/tenancy/Maintainance_disabled.png') as ImageSourcePropType,
  lease: require('../../assets/images/tenancy/Lease.png') as ImageSourcePropType,
  contactManagement: require('../../assets/images/tenancy/ContactManagement.png') as ImageSourcePropType,
  contactManagementDisabled:
    require('../../assets/images/tenancy/ContactManagement_disabled.png') as ImageSourcePropType,
  contactDwelvia: require('../../assets/images/tenancy/ContactDwelvia.png') as ImageSourcePropType,
  paymentHistory: require('../../assets/images/tenancy/PaymentHistory.png') as ImageSourcePropType,
  rentClock: require('../../assets/images/tenancy/RentClock.png') as ImageSourcePropType,
};
