/** Delivery addresses by user id, as `get_address` sends them; every scalar is text. */
export function demoAddresses() {
  // The object is built anew on each call, so a caller may edit its copy without changing the next
  // one. Only user 21 has an entry; looking up another id gives undefined, even though the Record
  // type promises a list.
  return {
    '21': [
      {
        id: '31',
        user_id: '21',
        name: 'Asha Verma',
        type: 'Home',
        mobile: '9876543210',
        alternate_mobile: '',
        address: '14 Residency Road',
        landmark: 'Opposite the park',
        area_id: '0',
        city_id: '1',
        city: 'Bengaluru',
        area: 'Shanthala Nagar',
        system_pincode: '1',
        pincode: '560001',
        zipcode: '560001',
        country_code: '91',
        state: 'Karnataka',
        country: 'India',
        latitude: '12.9700',
        longitude: '77.6000',
        is_default: '1',
        minimum_free_delivery_order_amount: '500',
        delivery_charges: '40',
      },
      {
        id: '32',
        user_id: '21',
        name: 'Asha Verma',
        type: 'Office',
        mobile: '9876543210',
        alternate_mobile: '',
        address: '2 Cunningham Road, 4th floor',
        landmark: '',
        area_id: '0',
        city_id: '1',
        city: 'Bengaluru',
        area: 'Vasanth Nagar',
        system_pincode: '1',
        pincode: '560052',
        zipcode: '560052',
        country_code: '91',
        state: 'Karnataka',
        country: 'India',
        latitude: '12.9860',
        longitude: '77.5900',
        is_default: '0',
        minimum_free_delivery_order_amount: '1000',
        delivery_charges: '60',
      },
    ],
  } as Record<string, DemoAddress[]>;
}

export interface DemoAddress {
  id: string;
  user_id: string;
  name: string;
  type: string;
  mobile: string;
  alternate_mobile: string;
  address: string;
  /**
   * Holds an empty string when there is no landmark, as in the office address.
   */
  landmark: string;
  area_id: string;
  city_id: string;
  city: string;
  area: string;
  system_pincode: string;
  pincode: string;
  zipcode: string;
  country_code: string;
  state: string;
  country: string;
  latitude: string;
  longitude: string;
  /**
   * '1' marks the default address and '0' the others; here 31 is the default and 32 is not.
   */
  is_default: string;
  /**
   * Convert to a number before comparing: as text, '1000' sorts before '500'.
   */
  minimum_free_delivery_order_amount: string;
  delivery_charges: string;
}
