"""Draws the app's placeholder pictures: flat brand-coloured PNGs and simple line-icon SVGs."""
import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(__file__), '..', 'assets', 'images')

PNG = """account_promo bg_check_in default_membership diamond_membership general_order_info gold_membership
ic_account_rank ic_call_center ic_cart_empty ic_commission ic_contact_empty ic_cosmetic_noti ic_default_avatar
ic_default_membership ic_default_product ic_deposit ic_ministry_of_industry_and_trade ic_normal ic_normal_grey
ic_order_cosmetic ic_order_empty ic_order_service ic_paper_plane ic_product_order ic_promo_empty ic_rating_empty
ic_refund ic_satisfied ic_satisfied_grey ic_schedule_empty ic_service_appt ic_service_commission ic_service_noti
ic_transaction_empty ic_unsatisfied ic_unsatisfied_grey ic_very_satisfied ic_very_satisfied_grey
ic_very_unsatisfied ic_very_unsatisfied_grey ic_withdraw king_queen_membership login_banner logo onboarding_1
onboarding_2 onboarding_3 onboarding_4 ruby_membership screen_header silver_membership splash_image
wallet_background""".split()

SVG = """ic_about_orbe ic_account ic_account_filled ic_appt ic_appt_noti ic_basic ic_beauty_consultant ic_beauty_person
ic_birthday ic_bonus_point ic_building ic_calendar ic_cart ic_certification ic_check_double ic_checked
ic_checked_in ic_chevron_down ic_chevron_left ic_chevron_right ic_chevron_right_circle ic_clock
ic_clock_outlined ic_contact ic_crown ic_delivery ic_doctor ic_double_person ic_edit_profile ic_filter
ic_filtered ic_gift ic_gift_colorful ic_gift_filled ic_headphone ic_home ic_home_filled ic_house_colorful
ic_info ic_info_filled ic_location ic_location_double ic_location_filled ic_logout Ic_machine
ic_mobile_phone ic_money_bill_so ic_note ic_notification ic_notification_filled ic_online ic_order_by_asc
ic_order_by_desc ic_order_history ic_pencil ic_person ic_pink_star ic_privacy_policy ic_product
ic_product_filled ic_promo ic_ranking ic_rearrange ic_scroll ic_search ic_setting ic_store ic_success
ic_term_of_user ic_time ic_time_outline ic_trash ic_trash_solid ic_wallet ic_wallet_stroke ic_wallet_vector
ic_warranty_appt onboarding_bg""".split()

GOLD = (0xD9, 0xAF, 0x62)
CREAM = (0xFB, 0xF4, 0xE6)
GREY = (0xBD, 0xBD, 0xBD)
MEMBERSHIP = {
    'default': (0x9E, 0x9E, 0x9E), 'silver': (0xC0, 0xC0, 0xC8), 'gold': GOLD,
    'ruby': (0xB7, 0x1C, 0x3C), 'diamond': (0x5B, 0xA7, 0xD9), 'king_queen': (0x3A, 0x2A, 0x5C),
}


def size_of(name):
    if name.startswith(('onboarding', 'login_banner', 'splash', 'screen_header', 'wallet_background', 'bg_')):
        return 360, 480 if name.startswith(('onboarding', 'splash')) else 200
    if name.endswith('_membership') or name in ('account_promo', 'general_order_info'):
        return 320, 180
    return 96, 96


def colour_of(name):
    for key, rgb in MEMBERSHIP.items():
        if name.startswith(key) or name == f'ic_{key}_membership':
            return rgb
    return GREY if name.endswith('_grey') else GOLD


def png(width, height, top, bottom, round_icon):
    rows = []
    for y in range(height):
        t = y / max(1, height - 1)
        rgb = tuple(int(a + (b - a) * t) for a, b in zip(top, bottom))
        row = bytearray([0])
        for x in range(width):
            inside = True
            if round_icon:
                dx, dy = x - width / 2 + 0.5, y - height / 2 + 0.5
                inside = dx * dx + dy * dy <= (width / 2 - 4) ** 2
            row += bytes(rgb + (255,)) if inside else bytes((0, 0, 0, 0))
        rows.append(bytes(row))
    raw = zlib.compress(b''.join(rows), 9)

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', raw) + chunk(b'IEND', b'')


def svg(name):
    filled = name.endswith(('_filled', '_solid', '_colorful'))
    fill = '#D9AF62' if filled else 'none'
    shapes = {
        'chevron_left': '<path d="M15 5l-7 7 7 7"/>', 'chevron_right': '<path d="M9 5l7 7-7 7"/>',
        'chevron_down': '<path d="M5 9l7 7 7-7"/>', 'search': '<circle cx="11" cy="11" r="6"/><path d="M16 16l4 4"/>',
        'home': '<path d="M4 11l8-7 8 7v9H4z"/>', 'cart': '<path d="M3 4h3l2 11h11l2-8H7"/><circle cx="10" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
        'calendar': '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/>',
        'clock': '<circle cx="12" cy="12" r="8"/><path d="M12 7v5l3 3"/>', 'time': '<circle cx="12" cy="12" r="8"/><path d="M12 7v5l3 3"/>',
        'location': '<path d="M12 21s-6-6-6-11a6 6 0 0112 0c0 5-6 11-6 11z"/><circle cx="12" cy="10" r="2"/>',
        'person': '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-5 15-5 16 0"/>', 'account': '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-5 15-5 16 0"/>',
        'notification': '<path d="M6 17V11a6 6 0 0112 0v6l2 2H4z"/><path d="M10 21h4"/>',
        'gift': '<rect x="4" y="9" width="16" height="11"/><path d="M12 9v11M4 13h16M12 9c-3-5-7-2-4 0M12 9c3-5 7-2 4 0"/>',
        'info': '<circle cx="12" cy="12" r="8"/><path d="M12 11v5M12 8v.5"/>', 'trash': '<path d="M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13"/>',
        'checked': '<path d="M5 12l5 5 9-10"/>', 'check_double': '<path d="M2 12l5 5 9-10M9 17l10-10"/>',
        'success': '<circle cx="12" cy="12" r="9"/><path d="M7 12l3 3 7-7"/>', 'pencil': '<path d="M4 20l4-1 11-11-3-3L5 16z"/>',
        'filter': '<path d="M4 5h16l-6 8v6l-4-2v-4z"/>', 'wallet': '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M16 12h3"/>',
        'product': '<rect x="8" y="3" width="8" height="5"/><rect x="6" y="8" width="12" height="13" rx="2"/>',
        'crown': '<path d="M4 18l-1-10 5 4 4-7 4 7 5-4-1 10z"/>', 'logout': '<path d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9"/>',
        'setting': '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="8" stroke-dasharray="3 2"/>',
    }
    body = next((v for k, v in shapes.items() if k in name.lower()), '<rect x="4" y="4" width="16" height="16" rx="4"/><circle cx="12" cy="12" r="3"/>')
    if name == 'onboarding_bg':
        return ('<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">'
                '<rect width="360" height="640" fill="#FBF4E6"/><circle cx="300" cy="80" r="140" fill="#F3E3C3"/>'
                '<circle cx="40" cy="600" r="160" fill="#F3E3C3"/></svg>\n')
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="{fill}" '
            f'stroke="#2B2B2B" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">{body}</svg>\n')


def main():
    os.makedirs(os.path.join(ROOT, 'png'), exist_ok=True)
    os.makedirs(os.path.join(ROOT, 'svg'), exist_ok=True)
    for name in PNG:
        width, height = size_of(name)
        colour = colour_of(name)
        bottom = tuple(min(255, c + 40) for c in colour) if width > 96 else colour
        top = CREAM if name.startswith(('onboarding', 'splash', 'login')) else colour
        with open(os.path.join(ROOT, 'png', name + '.png'), 'wb') as f:
            f.write(png(width, height, top, bottom, width == 96))
    for name in SVG:
        with open(os.path.join(ROOT, 'svg', name + '.svg'), 'w') as f:
            f.write(svg(name))


main()
