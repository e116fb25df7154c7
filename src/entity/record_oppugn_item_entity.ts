// The objection records share a module with the record they belong to (each holds the other).
export { OppugnItemEntity, OppugnListData, OppugnListEntity } from '@/entity/classment_item_entity';
