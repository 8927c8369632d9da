import type { AddressEntity } from '@/model/address_entity';
import type { BodyMap } from '@/service/repository_shop';

/** The body of an exchange of goods for points, keys in the order the server takes them. */
export function goodsExchangeBody(goodsId: number | null, address: AddressEntity): BodyMap {
  return {
    id: goodsId,
    receiveName: address.receiveName,
    phone: address.phone,
    gender: address.gender,
    formatAddress: address.formatAddress,
    detailAddress: address.detailAddress,
  };
}
