// Fixed catalogue of the demo organisation: a campus with kitchens, dining halls and a store.

export interface SeedLocation {
  /**
   * A label only: locations.name has no unique constraint, so tell locations apart by their code.
   */
  name: string;
  /**
   * Must be unique regardless of case, since locations.code is UNIQUE COLLATE NOCASE: "kit-01"
   * would clash with "KIT-01".
   */
  code: string;
  /**
   * The ledger name can differ from the location's own, as "Staff Canteen A/c" does for "Staff
   * Canteen Kitchen", so neither can stand in for the other. Null means that no ledger is
   * assigned, which the nullable tally_ledger_name column allows.
   */
  ledger: string | null;
  /**
   * Null exactly where the ledger is null in this list, though the type does not enforce the
   * pairing. The values follow the location code, KIT-01 giving TL-KIT01, but they are written
   * out, so a changed code does not carry over.
   */
  ledgerCode: string | null;
  /**
   * The table keeps this as the text ACTIVE or INACTIVE under a CHECK, so the boolean has to be
   * translated before it is stored.
   */
  active: boolean;
  /** Whether staff raise requisitions for it (the central store issues, it does not ask). */
  requests: boolean;
}

/**
 * Covers three cases: six active locations that raise requisitions, the active store that does
 * not, and a closed pantry without a ledger. Being active is therefore not enough to pick a
 * location for a requisition; the requests flag has to be tested as well.
 */
export const SEED_LOCATIONS: readonly SeedLocation[] = [
  {
    name: 'Main Kitchen',
    code: 'KIT-01',
    ledger: 'Main Kitchen Consumption',
    ledgerCode: 'TL-KIT01',
    active: true,
    requests: true,
  },
  {
    name: 'Staff Canteen Kitchen',
    code: 'KIT-02',
    ledger: 'Staff Canteen A/c',
    ledgerCode: 'TL-KIT02',
    active: true,
    requests: true,
  },
  {
    name: 'Bakery & Confectionery',
    code: 'KIT-03',
    ledger: 'Bakery Consumption',
    ledgerCode: 'TL-KIT03',
    active: true,
    requests: true,
  },
  {
    name: 'Dining Hall A',
    code: 'DH-01',
    ledger: 'Dining Hall A - Mess',
    ledgerCode: 'TL-DH01',
    active: true,
    requests: true,
  },
  {
    name: 'Dining Hall B',
    code: 'DH-02',
    ledger: 'Dining Hall B - Mess',
    ledgerCode: 'TL-DH02',
    active: true,
    requests: true,
  },
  {
    name: 'Guest House Pantry',
    code: 'PAN-01',
    ledger: 'Guest House Pantry',
    ledgerCode: 'TL-PAN01',
    active: true,
    requests: true,
  },
  {
    name: 'Central Store',
    code: 'STR-01',
    ledger: 'Central Store',
    ledgerCode: 'TL-STR01',
    active: true,
    requests: false,
  },
  {
    name: 'Old Annexe Pantry',
    code: 'PAN-02',
    ledger: null,
    ledgerCode: null,
    active: false,
    requests: false,
  },
];

/**
 * Users refer to these entries by their exact text, so a renamed department must be renamed in the
 * user list too. With foreign keys enforced, department rows must exist before user rows can point
 * to their ids.
 */
export const SEED_DEPARTMENTS: readonly string[] = [
  'Kitchen Operations',
  'Dining Services',
  'Central Stores',
  'Administration',
  'Accounts',
  'Housekeeping',
];

/**
 * The same four values as the CHECK on users.role. A new role needs a migration as well as a
 * change here, and since SQLite cannot alter a CHECK in place, that means rebuilding the table.
 */
export type SeedRole = 'REQUISITION_USER' | 'STORE_USER' | 'ADMIN' | 'SUPER_ADMIN';

/**
 * Holds only part of a users row: password_hash and both timestamps are NOT NULL without a
 * default, so an insert has to get them from elsewhere. Mobile and email may stay NULL.
 */
export interface SeedUser {
  /**
   * Unique regardless of case in the users table. The prefix follows the role in this list, but
   * the role field is what states it.
   */
  code: string;
  name: string;
  role: SeedRole;
  /**
   * A department name, whereas the table stores department_id, so it has to be looked up. As a
   * plain string, a misspelt name still compiles.
   */
  department: string;
  /**
   * Inactive users belong in the table as well, with status INACTIVE, so that rows which refer to
   * them by id keep a valid target.
   */
  active: boolean;
}

/**
 * Repeats the code of the first user below instead of being derived from it, so the two must
 * change together. That user is active and has the role ADMIN, not SUPER_ADMIN.
 */
export const DEMO_ADMIN_CODE = 'ADM-001';

/**
 * Each role has at least one active user, and there is one inactive store user and one inactive
 * requisition user. Role does not follow from department: STR-004 is a store user in Accounts, so
 * don't work one out from the other.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    code: 'ADM-001',
    name: 'Aarav Mehta',
    role: 'ADMIN',
    department: 'Administration',
    active: true,
  },
  {
    code: 'ADM-002',
    name: 'Priya Nair',
    role: 'ADMIN',
    department: 'Administration',
    active: true,
  },
  {
    code: 'SADM-001',
    name: 'Kavita Rao',
    role: 'SUPER_ADMIN',
    department: 'Administration',
    active: true,
  },
  {
    code: 'STR-001',
    name: 'Ramesh Yadav',
    role: 'STORE_USER',
    department: 'Central Stores',
    active: true,
  },
  {
    code: 'STR-002',
    name: 'Sunil Patil',
    role: 'STORE_USER',
    department: 'Central Stores',
    active: true,
  },
  {
    code: 'STR-003',
    name: 'Manoj Tiwari',
    role: 'STORE_USER',
    department: 'Central Stores',
    active: true,
  },
  {
    code: 'STR-004',
    name: 'Deepa Kulkarni',
    role: 'STORE_USER',
    department: 'Accounts',
    active: true,
  },
  {
    code: 'STR-005',
    name: 'Harish Chand',
    role: 'STORE_USER',
    department: 'Central Stores',
    active: false,
  },
  {
    code: 'EMP-101',
    name: 'Varun Teshal',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-102',
    name: 'Anita Sharma',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-103',
    name: 'Rajesh Kumar',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-104',
    name: 'Sneha Iyer',
    role: 'REQUISITION_USER',
    department: 'Dining Services',
    active: true,
  },
  {
    code: 'EMP-105',
    name: 'Mohammed Irfan',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-106',
    name: 'Pooja Deshmukh',
    role: 'REQUISITION_USER',
    department: 'Dining Services',
    active: true,
  },
  {
    code: 'EMP-107',
    name: 'Gurpreet Singh',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-108',
    name: 'Lakshmi Menon',
    role: 'REQUISITION_USER',
    department: 'Dining Services',
    active: true,
  },
  {
    code: 'EMP-109',
    name: 'Arjun Reddy',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-110',
    name: 'Fatima Sheikh',
    role: 'REQUISITION_USER',
    department: 'Housekeeping',
    active: true,
  },
  {
    code: 'EMP-111',
    name: 'Sanjay Gupta',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-112',
    name: 'Meera Joshi',
    role: 'REQUISITION_USER',
    department: 'Dining Services',
    active: true,
  },
  {
    code: 'EMP-113',
    name: 'Vikram Chauhan',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-114',
    name: 'Nisha Verma',
    role: 'REQUISITION_USER',
    department: 'Dining Services',
    active: true,
  },
  {
    code: 'EMP-115',
    name: "Joseph D'Souza",
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-116',
    name: 'Kiran Bhat',
    role: 'REQUISITION_USER',
    department: 'Housekeeping',
    active: true,
  },
  {
    code: 'EMP-117',
    name: 'Abhishek Pandey',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-118',
    name: 'Shalini Das',
    role: 'REQUISITION_USER',
    department: 'Dining Services',
    active: true,
  },
  {
    code: 'EMP-119',
    name: 'Rohit Saxena',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: true,
  },
  {
    code: 'EMP-120',
    name: 'Divya Pillai',
    role: 'REQUISITION_USER',
    department: 'Dining Services',
    active: true,
  },
  {
    code: 'EMP-121',
    name: 'Imran Qureshi',
    role: 'REQUISITION_USER',
    department: 'Kitchen Operations',
    active: false,
  },
  {
    code: 'EMP-122',
    name: 'Tanvi Agarwal',
    role: 'REQUISITION_USER',
    department: 'Housekeeping',
    active: true,
  },
];

/**
 * Has no material code, although materials.code is NOT NULL and unique; an insert must supply one.
 * Stock may be left out, as current_stock defaults to 0.
 */
export interface SeedMaterial {
  /**
   * Names are distinct in this list, but the materials table does not require it; there only the
   * code is unique.
   */
  name: string;
  /**
   * The limit to these six units exists only in TypeScript: materials.unit is free text without a
   * CHECK, so a seventh unit needs no migration.
   */
  unit: 'KG' | 'LTR' | 'NOS' | 'PKT' | 'BOTTLE' | 'ROLL';
  /**
   * The price of one of the unit beside it, so rates compare only within a unit: 85 for Garam
   * Masala is per packet, 420 for cumin per kilogram. It must not be negative, or the CHECK on
   * default_rate rejects it.
   */
  rate: number;
  /**
   * The item's name in Tally, often unlike the name above: Potato is "Veg - Aloo". Null, as for
   * Ragi Flour, means that no Tally item is assigned, so code that uses it has to handle a
   * material without one.
   */
  tally: string | null;
}

// Rates in rupees per unit, roughly wholesale.
export const SEED_MATERIALS: readonly SeedMaterial[] = [
  { name: 'Basmati Rice', unit: 'KG', rate: 95, tally: 'Rice - Basmati' },
  { name: 'Sona Masoori Rice', unit: 'KG', rate: 58, tally: 'Rice - Sona Masoori' },
  { name: 'Atta (Wheat Flour)', unit: 'KG', rate: 38, tally: 'Atta - Chakki Fresh' },
  { name: 'Maida', unit: 'KG', rate: 36, tally: 'Maida' },
  { name: 'Suji (Rava)', unit: 'KG', rate: 42, tally: 'Suji / Rava' },
  { name: 'Besan', unit: 'KG', rate: 90, tally: 'Besan (Gram Flour)' },
  { name: 'Poha', unit: 'KG', rate: 55, tally: 'Poha - Thick' },
  { name: 'Dalia', unit: 'KG', rate: 48, tally: 'Dalia (Broken Wheat)' },
  { name: 'Corn Flour', unit: 'KG', rate: 70, tally: 'Corn Flour' },
  { name: 'Ragi Flour', unit: 'KG', rate: 60, tally: null },
  { name: 'Toor Dal', unit: 'KG', rate: 135, tally: 'Dal - Toor (Arhar)' },
  { name: 'Moong Dal', unit: 'KG', rate: 120, tally: 'Dal - Moong Yellow' },
  { name: 'Masoor Dal', unit: 'KG', rate: 105, tally: 'Dal - Masoor' },
  { name: 'Chana Dal', unit: 'KG', rate: 88, tally: 'Dal - Chana' },
  { name: 'Urad Dal', unit: 'KG', rate: 130, tally: 'Dal - Urad White' },
  { name: 'Rajma', unit: 'KG', rate: 140, tally: 'Rajma - Chitra' },
  { name: 'Kabuli Chana', unit: 'KG', rate: 120, tally: 'Kabuli Chana' },
  { name: 'Moong Whole', unit: 'KG', rate: 110, tally: 'Moong Sabut' },
  { name: 'Mustard Oil', unit: 'LTR', rate: 165, tally: 'Oil - Kachi Ghani Mustard' },
  { name: 'Sunflower Oil', unit: 'LTR', rate: 150, tally: 'Oil - Refined Sunflower' },
  { name: 'Groundnut Oil', unit: 'LTR', rate: 190, tally: 'Oil - Groundnut Filtered' },
  { name: 'Soyabean Oil', unit: 'LTR', rate: 140, tally: 'Oil - Refined Soyabean' },
  { name: 'Coconut Oil', unit: 'LTR', rate: 260, tally: 'Oil - Coconut' },
  { name: 'Desi Ghee', unit: 'KG', rate: 620, tally: 'Ghee - Cow' },
  { name: 'Turmeric Powder', unit: 'KG', rate: 220, tally: 'Spice - Haldi Powder' },
  { name: 'Red Chilli Powder', unit: 'KG', rate: 280, tally: 'Spice - Lal Mirch Powder' },
  { name: 'Coriander Powder', unit: 'KG', rate: 190, tally: 'Spice - Dhania Powder' },
  { name: 'Garam Masala', unit: 'PKT', rate: 85, tally: 'Spice - Garam Masala 100g' },
  { name: 'Cumin Seeds (Jeera)', unit: 'KG', rate: 420, tally: 'Spice - Jeera' },
  { name: 'Mustard Seeds (Rai)', unit: 'KG', rate: 120, tally: 'Spice - Rai' },
  { name: 'Black Pepper', unit: 'KG', rate: 780, tally: 'Spice - Kali Mirch' },
  { name: 'Green Cardamom (Elaichi)', unit: 'KG', rate: 2800, tally: 'Spice - Elaichi Green' },
  { name: 'Cloves (Laung)', unit: 'KG', rate: 1300, tally: 'Spice - Laung' },
  { name: 'Bay Leaf (Tej Patta)', unit: 'PKT', rate: 25, tally: 'Spice - Tej Patta 50g' },
  { name: 'Hing (Asafoetida)', unit: 'PKT', rate: 60, tally: 'Spice - Hing 50g' },
  { name: 'Kasuri Methi', unit: 'PKT', rate: 45, tally: 'Spice - Kasuri Methi 100g' },
  { name: 'Iodised Salt', unit: 'KG', rate: 24, tally: 'Salt - Iodised' },
  { name: 'Sugar', unit: 'KG', rate: 46, tally: 'Sugar - S30' },
  { name: 'Jaggery (Gur)', unit: 'KG', rate: 65, tally: 'Jaggery' },
  { name: 'Tea Leaves', unit: 'KG', rate: 420, tally: 'Tea - CTC Assam' },
  { name: 'Coffee Powder', unit: 'PKT', rate: 180, tally: 'Coffee - Filter 200g' },
  { name: 'Potato', unit: 'KG', rate: 30, tally: 'Veg - Aloo' },
  { name: 'Onion', unit: 'KG', rate: 35, tally: 'Veg - Pyaz' },
  { name: 'Tomato', unit: 'KG', rate: 40, tally: 'Veg - Tamatar' },
  { name: 'Ginger', unit: 'KG', rate: 120, tally: 'Veg - Adrak' },
  { name: 'Garlic', unit: 'KG', rate: 180, tally: 'Veg - Lehsun' },
  { name: 'Green Chilli', unit: 'KG', rate: 80, tally: 'Veg - Hari Mirch' },
  { name: 'Cauliflower', unit: 'NOS', rate: 35, tally: 'Veg - Gobhi' },
  { name: 'Cabbage', unit: 'KG', rate: 28, tally: 'Veg - Patta Gobhi' },
  { name: 'Carrot', unit: 'KG', rate: 45, tally: 'Veg - Gajar' },
  { name: 'Capsicum', unit: 'KG', rate: 70, tally: 'Veg - Shimla Mirch' },
  { name: 'Brinjal', unit: 'KG', rate: 40, tally: 'Veg - Baingan' },
  { name: 'Lady Finger (Bhindi)', unit: 'KG', rate: 50, tally: 'Veg - Bhindi' },
  { name: 'Spinach (Palak)', unit: 'KG', rate: 40, tally: 'Veg - Palak' },
  { name: 'Coriander Leaves', unit: 'KG', rate: 100, tally: 'Veg - Hara Dhania' },
  { name: 'Lemon', unit: 'NOS', rate: 5, tally: 'Veg - Nimbu' },
  { name: 'Cucumber', unit: 'KG', rate: 35, tally: 'Veg - Kheera' },
  { name: 'Green Peas', unit: 'KG', rate: 80, tally: 'Veg - Matar' },
  { name: 'Bottle Gourd (Lauki)', unit: 'KG', rate: 30, tally: 'Veg - Lauki' },
  { name: 'Milk (Toned)', unit: 'LTR', rate: 56, tally: 'Dairy - Milk Toned' },
  { name: 'Curd', unit: 'KG', rate: 70, tally: 'Dairy - Dahi' },
  { name: 'Paneer', unit: 'KG', rate: 360, tally: 'Dairy - Paneer' },
  { name: 'Butter', unit: 'KG', rate: 520, tally: 'Dairy - Butter Salted' },
  { name: 'Fresh Cream', unit: 'LTR', rate: 220, tally: 'Dairy - Cream' },
  { name: 'Eggs', unit: 'NOS', rate: 7, tally: 'Eggs - Tray' },
  { name: 'Bread (Sandwich)', unit: 'PKT', rate: 45, tally: 'Bakery - Bread 400g' },
  { name: 'Tomato Ketchup', unit: 'BOTTLE', rate: 120, tally: 'Sauce - Ketchup 1kg' },
  { name: 'Mango Pickle', unit: 'KG', rate: 180, tally: 'Pickle - Mango' },
  { name: 'Papad', unit: 'PKT', rate: 60, tally: 'Papad - Urad 200g' },
  { name: 'Vermicelli (Seviyan)', unit: 'PKT', rate: 30, tally: 'Seviyan 400g' },
  { name: 'Soya Chunks', unit: 'KG', rate: 110, tally: 'Soya Chunks' },
  { name: 'White Vinegar', unit: 'BOTTLE', rate: 40, tally: 'Vinegar 500ml' },
  { name: 'Baking Powder', unit: 'PKT', rate: 35, tally: 'Baking Powder 100g' },
  { name: 'Cashew Nuts', unit: 'KG', rate: 850, tally: 'Dry Fruit - Kaju W320' },
  { name: 'Raisins (Kishmish)', unit: 'KG', rate: 380, tally: 'Dry Fruit - Kishmish' },
  { name: 'Dish Wash Liquid', unit: 'LTR', rate: 120, tally: 'HK - Dish Wash Liquid' },
  { name: 'Garbage Bags (Large)', unit: 'PKT', rate: 90, tally: 'HK - Garbage Bags 30pc' },
  { name: 'Aluminium Foil', unit: 'ROLL', rate: 180, tally: 'Packing - Foil 72m' },
  { name: 'Tissue Paper Napkins', unit: 'PKT', rate: 60, tally: null },
  { name: 'Paper Cups (150 ml)', unit: 'PKT', rate: 70, tally: 'Disposable - Paper Cups 50pc' },
];

/**
 * Reasons in the words of those who ask for goods. The texts contain an apostrophe and long
 * dashes, so bind them as parameters instead of pasting them into SQL, and keep the file in UTF-8.
 * "Urgent" in a remark marks nothing by itself; requisition_items has a separate is_emergency
 * column.
 */
export const REQUEST_REMARKS: readonly string[] = [
  'Required for breakfast service',
  'Guest lunch – 40 pax',
  'Urgent: VIP visit tomorrow',
  'Festival special menu',
  'Replace damaged stock',
  'For night mess',
  'Extra demand — weekend event',
  "Chef's request for new menu trial",
];

/**
 * Notes from the issuing side, which requisition_items keeps in store_remark, apart from the
 * requester's remark. Each text implies an outcome, but the list does not record which: "Out of
 * stock, expected Monday" would contradict an item with status ISSUED, so whoever picks one has to
 * mind the status.
 */
export const STORE_REMARKS: readonly string[] = [
  'Short supply from vendor',
  'Out of stock, expected Monday',
  'Issued from reserve stock',
  'Substituted with equivalent brand',
  'Vendor delivery delayed',
  'Partial issue, balance next day',
];

/**
 * Reasons for opening a date again. Unlike the two remarks on an item, date_overrides.reason is
 * NOT NULL, so an override cannot do without one. The length of the opening is not part of the
 * text; it goes into duration_hours, from 1 to 24.
 */
export const OVERRIDE_REASONS: readonly string[] = [
  'Voucher edit requested by accounts',
  'Late physical store issue to be entered',
  'Correction of issued quantity',
  'Night shift issue entry',
  'Audit correction for month end',
];
