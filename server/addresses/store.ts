// The address book: each user's delivery addresses, at most one of them the default.
import type { Address } from '../../src/api/records'
import type { Db } from '../core/database'

/** An entry of the address book, always with its owner. */
export type AddressRow = Required<Address>

export type AddressFields = Omit<AddressRow, 'addressId' | 'userId'>

const COLUMNS = `address_id AS addressId, user_id AS userId, user_name AS userName, tel_number AS telNumber,
  province_name AS provinceName, city_name AS cityName, county_name AS countyName, detail_info AS detailInfo, is_default AS isDefault`

export class AddressStore {
  constructor(private readonly db: Db) {}

  /** The user's addresses, the default first, then the newest. */
  listOf(userId: number): AddressRow[] {
    return this.db.all<AddressRow>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, address_id DESC`, [userId])
  }

  /** One address of the user; another user's address is not found. */
  find(userId: number, addressId: number): AddressRow | undefined {
    return this.db.get<AddressRow>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? AND address_id = ?`, [userId, addressId])
  }

  defaultOf(userId: number): AddressRow | undefined {
    return this.db.get<AddressRow>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? AND is_default = 1`, [userId])
  }

  /** Creates an address (id 0) or changes the user's own one; undefined when it is not the user's. */
  save(userId: number, addressId: number, fields: AddressFields): AddressRow | undefined {
    return this.db.transaction(() => {
      if (addressId !== 0 && !this.find(userId, addressId)) return undefined
      if (fields.isDefault === 1) this.db.run('UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1', [userId])
      const values = [fields.userName, fields.telNumber, fields.provinceName, fields.cityName, fields.countyName, fields.detailInfo, fields.isDefault]
      let id = addressId
      if (id === 0) {
        id = this.db.run(
          `INSERT INTO addresses (user_name, tel_number, province_name, city_name, county_name, detail_info, is_default, user_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [...values, userId],
        ).lastInsertRowid
      } else {
        this.db.run(
          `UPDATE addresses SET user_name = ?, tel_number = ?, province_name = ?, city_name = ?, county_name = ?, detail_info = ?, is_default = ?
           WHERE user_id = ? AND address_id = ?`,
          [...values, userId, id],
        )
      }
      return this.find(userId, id)
    })
  }

  /** Deletes the user's own address; false when there is none of that id. */
  delete(userId: number, addressId: number): boolean {
    return this.db.run('DELETE FROM addresses WHERE user_id = ? AND address_id = ?', [userId, addressId]).changes === 1
  }
}

