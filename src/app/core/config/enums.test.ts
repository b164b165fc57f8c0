import { CartType, DocumentType, Gender, InvitationRole, ProductOrderBy, TeamRole } from './enums';

describe('server codes', () => {
  it.each<[string, string]>([
    [ProductOrderBy.PriceDesc, 'price-desc'],
    [ProductOrderBy.Featured, 'featured'],
    [DocumentType.SHIPPING_NOTE, 'shipping-note'],
    [DocumentType.ORDER_CONFIRMATION, 'order-confirmation'],
    [CartType.ORDER, 'order'],
    [InvitationRole.Admin, 'ADMIN'],
    [InvitationRole.User, 'USER'],
    [TeamRole.MANAGER, 'ROLE_MANAGER'],
    [Gender.MRS, 'f'],
    [Gender.MR, 'm'],
  ])('%s', (member, value) => expect(member).toBe(value));
});
