/** The store the two store-purchase sample pages show; all of it is sample text. */
export const SAMPLE_STORE = {
  name: '栖棠家装体验店',
  phone: '0571-88886666',
  address: '浙江省杭州市XX区XX路XX号',
}
